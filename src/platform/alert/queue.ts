/**
 * Alerts raised while one is on screen wait their turn, so several show one after another in
 * the order they were raised.
 */
export interface AlertQueue {
  /** Adds an alert; `onClosed` runs when it is dismissed. */
  push(message: string, onClosed?: () => void): void;
  /** The alert on screen, if any. */
  current(): string | null;
  dismiss(): void;
  subscribe(listener: () => void): () => void;
}

export function createAlertQueue(): AlertQueue {
  const waiting: { message: string; onClosed?: () => void }[] = [];
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  return {
    push(message, onClosed) {
      waiting.push({ message, onClosed });
      notify();
    },
    current: () => waiting[0]?.message ?? null,
    dismiss() {
      const closed = waiting.shift();
      if (closed === undefined) return;
      notify();
      closed.onClosed?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
