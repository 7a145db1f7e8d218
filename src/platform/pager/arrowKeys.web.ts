/**
 * The page's left and right arrow keys, as a step back or on; unlistened by the returned call.
 * Keys typed into a field stay the field's.
 */
export function listenToArrowKeys(onArrow: (step: -1 | 1) => void): () => void {
  const onKey = (e: KeyboardEvent) => {
    const target = e.target as HTMLElement | null;
    if (target && /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)) return;
    if (e.key === 'ArrowLeft') onArrow(-1);
    else if (e.key === 'ArrowRight') onArrow(1);
    else return;
    e.preventDefault();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
