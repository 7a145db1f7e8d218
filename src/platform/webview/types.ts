export interface GuideWebViewProps {
  /** An http or https address; the screen refuses every other scheme before it gets here. */
  url: string;
  /** The colour of the spinner shown until the first page has loaded (the guide's own). */
  loadingColour: string;
}
