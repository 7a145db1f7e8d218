/** A browser speaks a notice through its live region or alert role: nothing more to do. */
export function announce(_text: string): void {}
