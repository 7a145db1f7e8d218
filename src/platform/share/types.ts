/** What is handed to the sharing facility: the place's name and the guide's address for it. */
export interface ShareRequest {
  title: string;
  url: string;
}

/**
 * How sharing ended: handed to a share sheet ("shared"), closed by the user ("dismissed"), or,
 * where the browser cannot share, the address put on the clipboard ("copied").
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Sending an address to another application, or to the clipboard where nothing else can take it. */
export interface Share {
  /** Rejects when neither sharing nor copying worked. */
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** The web address this running guide is served from; nothing on a phone. */
  ownOrigin(): string | undefined;
}
