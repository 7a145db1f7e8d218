/**
 * Installed in every page before its own scripts: on each animation frame it notes the first
 * moment a category card has a box inside the viewport (window.__bench.firstCard, in ms since
 * the navigation started), and the moment of the last tap on any element (window.__bench.tap).
 * Kept as a plain string so no bundler helper leaks into the page.
 */
export const PAGE_PROBE = `
(() => {
  const bench = (window.__bench = { firstCard: undefined, tap: undefined, firstRow: undefined, watchRows: false });
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const rowShown = () => {
    for (const el of document.querySelectorAll('[data-testid="place-card"]')) {
      if (visible(el) && el.innerText.trim() !== '') return true;
    }
    return false;
  };
  addEventListener('click', () => { bench.tap = performance.now(); bench.firstRow = undefined; }, true);
  const frame = (now) => {
    if (bench.firstCard === undefined) {
      const card = document.querySelector('[data-testid^="category-"]');
      if (card && visible(card)) bench.firstCard = performance.now();
    }
    if (bench.watchRows && bench.tap !== undefined && bench.firstRow === undefined && rowShown()) {
      bench.firstRow = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;
