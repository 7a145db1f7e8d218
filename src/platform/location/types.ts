/** A device position, in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The user's permission to read the device's position while the guide is open, and the position. */
export interface LocationPermission {
  /** Asks once if not yet answered; resolves true when the position may be shown. Never rejects. */
  requestForeground(): Promise<boolean>;
  /**
   * Where the device is now, asking for the permission first when it has not been answered.
   * Resolves null when it is refused or the position cannot be had. Never rejects.
   */
  currentPosition(): Promise<DevicePosition | null>;
}
