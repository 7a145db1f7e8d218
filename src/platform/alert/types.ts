/** Alert dialogs with one fixed text and an "OK" button. */
export interface Alerts {
  /** Shows the alert; `onClosed` runs once the user has closed it with its "OK". */
  show(message: string, onClosed?: () => void): void;
}

export interface AlertHostProps {
  /** The colour of the dialog's button: the guide's own accent. */
  accent: string;
}
