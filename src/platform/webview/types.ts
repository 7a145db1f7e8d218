export interface GuideWebViewProps {
  /** An http or https address; the screen refuses every other scheme before it gets here. */
  url: string;
}
