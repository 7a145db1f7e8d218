/**
 * Alerts raised while one is on screen wait their turn, so several show one after another in
 * the order they were raised.
 */
export interface AlertQueue {
  push(message: string): void;
  /** The alert on screen, if any. */
  current(): string | null;
  dismiss(): void;
  subscribe(listener: () => void): () => void;
}

export function createAlertQueue(): AlertQueue {
  const waiting: string[] = [];
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  return {
    push(message) {
      waiting.push(message);
      notify();
    },
    current: () => waiting[0] ?? null,
    dismiss() {
      if (waiting.shift() !== undefined) notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
