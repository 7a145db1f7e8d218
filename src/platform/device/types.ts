export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceInfo {
  bundleId(): string;
  /** The platform's unique device id; on web a random id made once and kept in storage. */
  uniqueId(): Promise<string>;
  /** Android's API level; null where there is none (iOS, web). */
  apiLevel(): number | null;
  buildNumber(): string;
  windowSize(): WindowSize;
}

export interface DeviceOptions {
  /** Used where the platform has no bundle identifier of its own (web). */
  fallbackBundleId: string;
  /** Used where the platform has no build number of its own (web). */
  fallbackBuildNumber: string;
}
