/**
 * Scrolls the list in view by `rows` rows at a steady speed, one step per animation frame, and
 * at every frame looks at the middle of each row slot in view: a slot whose point is not on a
 * place card with its text drawn is a blank row. A plain script, like the page probe: the page
 * must not meet the helpers the TypeScript loader adds to functions.
 */
export const SCROLL_PROBE = `
(({ rows, rowsPerSecond }) => new Promise((resolve, reject) => {
  const cards = Array.from(document.querySelectorAll('[data-testid="place-card"]')).filter((c) => {
    const r = c.getBoundingClientRect();
    return r.height > 0 && r.top < innerHeight && r.bottom > 0;
  });
  if (cards.length < 2) return reject(new Error('fewer than two rows in view'));
  let list = cards[0].parentElement;
  while (list && !(/(auto|scroll)/.test(getComputedStyle(list).overflowY) && list.scrollHeight > list.clientHeight))
    list = list.parentElement;
  if (!list) return reject(new Error('no scrolling list found'));
  const box = list.getBoundingClientRect();
  const rowHeight = cards[1].getBoundingClientRect().top - cards[0].getBoundingClientRect().top;
  // Where the first card in view starts inside the scrolled content, and its middle.
  const firstTop = cards[0].getBoundingClientRect().top - box.top + list.scrollTop;
  const middle = cards[0].getBoundingClientRect().height / 2;
  const x = box.left + box.width / 2;
  const distance = Math.min(rows * rowHeight, list.scrollHeight - list.clientHeight - list.scrollTop);
  const speed = (rowsPerSecond * rowHeight) / 1000;
  const blank = new Set();
  const start = list.scrollTop;
  let t0;
  let frames = 0;
  let longest = 0;
  let last;
  const sample = () => {
    const top = list.scrollTop;
    const from = Math.max(0, Math.floor((top - firstTop) / rowHeight));
    for (let i = from; ; i++) {
      const y = box.top + firstTop + i * rowHeight + middle - top;
      if (y >= box.bottom) break;
      if (y < box.top) continue;
      const el = document.elementFromPoint(x, y);
      const hit = el && el.closest('[data-testid="place-card"]');
      if (!hit || hit.innerText.trim() === '') blank.add(i);
    }
  };
  const step = (now) => {
    if (t0 === undefined) t0 = now;
    else {
      frames++;
      longest = Math.max(longest, now - last);
    }
    last = now;
    sample();
    const done = Math.min(distance, (now - t0) * speed);
    list.scrollTop = start + done;
    if (done >= distance) {
      const seconds = (now - t0) / 1000;
      resolve({ frames, seconds, fps: frames / seconds, blankRows: blank.size, rowsScrolled: distance / rowHeight, longestFrame: longest });
    } else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}))`;
