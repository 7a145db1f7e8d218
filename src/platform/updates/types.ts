/** What the update service reports while it checks at start. */
export type UpdateStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UP_TO_DATE'
  | 'UPDATE_INSTALLED'
  | 'UNKNOWN_ERROR';

export interface UpdateService {
  /** Runs the start-up check once and reports each status as it passes. */
  checkAtStart(onStatus: (status: UpdateStatus) => void): void;
  /** Asks again, later in the run, whether a newer build is waiting; rejects when it cannot tell. */
  isUpdateAvailable(): Promise<boolean>;
}

export interface UpdateServiceOptions {
  http: import('../http/types').Http;
  /** Id of the running build; empty in a development server, which has nothing to update. */
  runningBuildId: string;
  /** Web only: when the running build was made (ms since 1970, as text); a newer one replaces it. */
  runningBuildTime?: string;
  /** Web only: the version file published next to the web app. */
  versionUrl: string;
}
