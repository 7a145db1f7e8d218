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

export const MAX_EVENTS = 10_000;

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
  forcedAdsConfig?: { value: unknown };
  /** Per id: the UTC day of its requests and how many came that day. */
  readonly limitCounts = new Map<string, { day: string; count: number }>();
  events: unknown[] = [];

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
    this.events = [];
  }

  /** Counts one session for the id on the given day and answers the count. */
  countSession(id: string, now: Date): number {
    const day = now.toISOString().slice(0, 10);
    const entry = this.limitCounts.get(id);
    const count = entry && entry.day === day ? entry.count + 1 : 1;
    this.limitCounts.set(id, { day, count });
    return count;
  }

  addEvents(events: unknown[]): void {
    this.events.push(...events);
    if (this.events.length > MAX_EVENTS) this.events.splice(0, this.events.length - MAX_EVENTS);
  }
}
