export interface GuideWebViewProps {
  /** An http or https address; the screen refuses every other scheme before it gets here. */
  url: string;
  /** The colour of the spinner shown until the first page has loaded (the guide's own). */
  loadingColour: string;
  /**
   * Where the page is framed without its own origin (the web), the line under it that says some
   * sites cannot be shown there and opens the page in a tab of its own.
   */
  outside: { note: string; label: string; colour: string };
}
