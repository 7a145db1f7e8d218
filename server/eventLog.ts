export const MAX_EVENTS = 10_000;
/** All kept events together, as JSON text: a listing stays small enough to send at once. */
export const MAX_EVENT_LOG_BYTES = 4 * 1024 * 1024;

/**
 * The collected events, oldest first, kept as their JSON text: at most `maxEvents` of them and
 * `maxBytes` in all, the oldest dropped first. Kept as text so a listing is one join, never a
 * serialisation of whatever a page sent.
 */
export class EventLog {
  private texts: string[] = [];
  private sizes: number[] = [];
  /** Index of the oldest kept event: dropping moves it instead of shifting the arrays. */
  private head = 0;
  private total = 0;

  constructor(
    private readonly maxEvents = MAX_EVENTS,
    private readonly maxBytes = MAX_EVENT_LOG_BYTES,
  ) {}

  /** Appends events given as JSON texts, one by one (a batch may be any length). */
  add(texts: readonly string[]): void {
    for (const text of texts) {
      const size = Buffer.byteLength(text);
      this.texts.push(text);
      this.sizes.push(size);
      this.total += size;
      while (this.count > this.maxEvents || (this.total > this.maxBytes && this.count > 0)) {
        this.total -= this.sizes[this.head];
        this.texts[this.head] = ''; // let the dropped text go now, not at the next compaction
        this.head++;
      }
    }
    if (this.head > 1024 && this.head * 2 > this.texts.length) {
      this.texts = this.texts.slice(this.head);
      this.sizes = this.sizes.slice(this.head);
      this.head = 0;
    }
  }

  get count(): number {
    return this.texts.length - this.head;
  }

  /** Bytes of JSON text kept. */
  get bytes(): number {
    return this.total;
  }

  /** The kept events as one JSON array text. */
  json(): string {
    return `[${this.texts.slice(this.head).join(',')}]`;
  }

  clear(): void {
    this.texts = [];
    this.sizes = [];
    this.head = 0;
    this.total = 0;
  }
}
