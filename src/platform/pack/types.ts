/** A downloaded file held apart from the pack until its caller has checked it. */
export interface StagedFile {
  status: number;
  /** The answer's content type, when it had one. */
  type: string | null;
  /** The length the server announced, when it did. */
  announcedBytes: number | null;
  bytes: Uint8Array;
  /** Puts the file into the pack under its address, replacing an older copy whole. */
  keep(): Promise<void>;
  discard(): void;
}

/** The device has no room left for the pack. */
export class PackFullError extends Error {
  constructor(cause: unknown) {
    super(
      `no room left for the offline pack: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'PackFullError';
  }
}

/**
 * The downloaded destination, kept apart from the place cache and the picture cache (neither
 * evicts it): files by their address, plus one text of its own state.
 */
export interface PackFiles {
  /** Whether the pack holds the map's tiles: the web map draws tiles, the phone's map its own. */
  readonly mapTiles: boolean;
  /** Downloads an address into a staging place; rejects when no answer arrives, or with PackFullError. */
  download(url: string): Promise<StagedFile>;
  has(url: string): Promise<boolean>;
  /** The kept file of an address as text, or null. */
  text(url: string): Promise<string | null>;
  /** An address a picture component can show the kept picture under, or null. */
  picture(url: string): Promise<string | null>;
  remove(url: string): Promise<void>;
  /** Removes every file and the state. */
  clear(): Promise<void>;
  readState(): Promise<string | null>;
  /** Rejects with PackFullError when there is no room. */
  writeState(text: string): Promise<void>;
}
