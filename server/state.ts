import { EventLog } from './eventLog';
import { FaultControl, type Fault, type ServiceName } from './faults';

export interface Country {
  name: string;
  alpha2: string;
}

export const DEFAULT_COUNTRY: Country = { name: 'Portugal', alpha2: 'PT' };

/** The English name of a two-letter country code, or the code itself when it names none. */
export function countryFromCode(code: string): Country {
  let name: string | undefined;
  try {
    name = new Intl.DisplayNames(['en'], { type: 'region' }).of(code.toUpperCase());
  } catch {
    name = undefined;
  }
  return { name: name ?? code, alpha2: code };
}

export { MAX_EVENTS } from './eventLog';

/** Ids counted by the limit server in one day; past it, the id first seen is forgotten first. */
export const MAX_LIMIT_IDS = 10_000;

export interface InitialState {
  faults?: ReadonlyMap<ServiceName, Fault>;
  country?: Country;
  limitSession?: number;
}

/** Everything the server changes while it runs; reset() returns it to the start options. */
export class ServerState {
  readonly faults: FaultControl;
  country!: Country;
  /** When set, every limit answer carries this count instead of the real one. */
  forcedSession?: number;
  /** When set, the served ad configuration is this value instead of the data folder's file. */
  /** The forced ad configuration as the JSON text it was given (its value may nest too deep to write out again). */
  forcedAdsConfig?: { text: string };
  /** Per id: the UTC day of its requests and how many came that day (today's ids only). */
  readonly limitCounts = new Map<string, { day: string; count: number }>();
  /** The UTC day the counts are of. */
  private countsDay = '';
  readonly collected = new EventLog();

  constructor(private readonly initial: InitialState = {}) {
    this.faults = new FaultControl(initial.faults);
    this.resetValues();
  }

  reset(): void {
    this.faults.reset();
    this.resetValues();
  }

  private resetValues(): void {
    this.country = { ...(this.initial.country ?? DEFAULT_COUNTRY) };
    this.forcedSession = this.initial.limitSession;
    this.forcedAdsConfig = undefined;
    this.limitCounts.clear();
    this.collected.clear();
  }

  /**
   * Counts one session for the id on the given day and answers the count. Counts are kept for
   * their day only: the first request of a new day forgets every earlier count.
   */
  countSession(id: string, now: Date): number {
    const day = now.toISOString().slice(0, 10);
    if (day !== this.countsDay) {
      this.limitCounts.clear();
      this.countsDay = day;
    }
    const entry = this.limitCounts.get(id);
    const count = entry ? entry.count + 1 : 1;
    this.limitCounts.set(id, { day, count });
    if (this.limitCounts.size > MAX_LIMIT_IDS) {
      const oldest = this.limitCounts.keys().next().value;
      if (oldest !== undefined) this.limitCounts.delete(oldest);
    }
    return count;
  }

  /** Collects events given as values (each kept as its JSON text). */
  addEvents(events: readonly unknown[]): void {
    this.collected.add(events.map((e) => JSON.stringify(e)));
  }

  /** The collected events, oldest first, as values. */
  get events(): unknown[] {
    return JSON.parse(this.collected.json()) as unknown[];
  }
}
