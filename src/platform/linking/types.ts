/** Opening an address in another application (the browser, the dialer, the mail app). */
export interface Linking {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
