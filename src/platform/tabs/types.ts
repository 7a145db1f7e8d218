/**
 * Other running copies of the guide that share its stored data (other tabs of the web guide).
 * A phone runs one copy, so there the lock only orders the tasks of this one.
 */
export interface Tabs {
  /** Runs the task while no copy runs another task under the same name; resolves with its result. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Tells the other copies that what is stored under the name has changed. */
  announce(name: string): void;
  /** Calls the listener when another copy announces a change under the name; returns its removal. */
  onAnnounce(name: string, listener: () => void): () => void;
}
