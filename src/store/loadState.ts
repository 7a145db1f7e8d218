import { makeObservable, observable, runInAction } from 'mobx';

/**
 * Whether a load started at start has ended, for a screen that must tell "nothing yet" from
 * "nothing there": the saved places' read, for one.
 */
export class LoadState {
  ended = false;

  constructor() {
    makeObservable(this, { ended: observable });
  }

  /** Marks the load ended once `load` settles, whatever its outcome. */
  track(load: Promise<unknown>): void {
    void load.then(
      () => this.end(),
      () => this.end(),
    );
  }

  private end(): void {
    runInAction(() => (this.ended = true));
  }
}
