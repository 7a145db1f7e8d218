import type { Analytics, EventProps } from './types';

export interface FakeAnalytics extends Analytics {
  readonly events: { name: string; props: EventProps }[];
  names(): string[];
}

export function createFakeAnalytics(): FakeAnalytics {
  const events: { name: string; props: EventProps }[] = [];
  return {
    events,
    names: () => events.map((e) => e.name),
    send: (name, props = {}) => void events.push({ name, props }),
  };
}
