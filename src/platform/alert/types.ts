/** Alert dialogs with one fixed text and an "OK" button. */
export interface Alerts {
  show(message: string): void;
}
