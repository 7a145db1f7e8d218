/** Starts the whole guide afresh, as a new launch would. */
export interface Restart {
  /** Resolves true once a fresh start is on its way; false where none can be made. */
  restart(): Promise<boolean>;
}
