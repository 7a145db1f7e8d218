/**
 * The control that has the keyboard's focus, by its test id, so the same control drawn anew
 * (Home handed over to the navigator) can take it back; undefined when none of ours has it.
 */
export function focusedControl(): string | undefined {
  const el = document.activeElement;
  return el instanceof HTMLElement ? el.dataset.testid : undefined;
}

/** Gives the focus back to the control drawn anew under the same test id, if it lost it. */
export function refocus(testId: string | undefined): void {
  if (testId === undefined || focusedControl() === testId) return;
  const el = document.querySelector(`[data-testid="${CSS.escape(testId)}"]`);
  if (el instanceof HTMLElement) el.focus({ preventScroll: true });
}
