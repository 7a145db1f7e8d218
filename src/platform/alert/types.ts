/** Alert dialogs with one fixed text and an "OK" button. */
export interface Alerts {
  show(message: string): void;
}

export interface AlertHostProps {
  /** The colour of the dialog's button: the guide's own accent. */
  accent: string;
}
