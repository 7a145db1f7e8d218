/** Android speaks a notice through its live region ("polite"): announcing it too would say it twice. */
export function announce(_text: string): void {}
