/** Turns a picture address into a local file, downloading it the first time. */
export interface ImageCache {
  /** The local file for the address (the whole address is the key), or null when empty. */
  fetch(url: string): Promise<string | null>;
  /** The address under which a screen shows a local file. */
  uri(path: string): string;
}
