/** Phones keep no keyboard focus to carry over; the browser has its own file. */
export function focusedControl(): string | undefined {
  return undefined;
}

export function refocus(_testId: string | undefined): void {}
