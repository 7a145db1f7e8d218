/**
 * The content says there is no place of this key (the content host has no file for its id, the
 * content API knows no place of its Google id), as opposed to a failure to ask.
 */
export class PlaceNotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceNotFoundError';
  }
}
