/** The user's permission to read the device's position while the guide is open. */
export interface LocationPermission {
  /** Asks once if not yet answered; resolves true when the position may be shown. Never rejects. */
  requestForeground(): Promise<boolean>;
}
