export type EventProps = Record<string, string>;

/** Named events with flat text properties. Sending never blocks and never fails the caller. */
export interface Analytics {
  send(event: string, props?: EventProps): void;
}
