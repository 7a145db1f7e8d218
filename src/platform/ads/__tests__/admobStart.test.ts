import { createFakeClock } from '../../clock/fake';
import { createFakeLog } from '../../log/fake';
import {
  CONSENT_WAIT_MS,
  createAdmobStart,
  type AdmobStartPorts,
  type ConsentAnswer,
} from '../admobStart';

/** Consent ports whose answers the test gives, recording the order of the calls. */
function fakePorts(o: {
  consent?: ConsentAnswer | Error;
  stored?: ConsentAnswer;
  personalised?: boolean;
  tracking?: boolean;
  /** The SDK's start never settles. */
  initializeHangs?: boolean;
}) {
  const calls: string[] = [];
  let answerConsent: () => void = () => undefined;
  const ports: AdmobStartPorts = {
    gatherConsent: () =>
      new Promise((resolve, reject) => {
        calls.push('gatherConsent');
        const c = o.consent ?? { required: false, canRequestAds: true };
        answerConsent = () => (c instanceof Error ? reject(c) : resolve(c));
      }),
    storedConsent: async () => (
      calls.push('storedConsent'),
      o.stored ?? { required: true, canRequestAds: false }
    ),
    personalisedAdsChosen: async () => (calls.push('choices'), o.personalised ?? true),
    requestTracking: async () => (calls.push('tracking'), o.tracking ?? true),
    initialize: () => {
      calls.push('initialize');
      return o.initializeHangs ? new Promise<void>(() => undefined) : Promise.resolve();
    },
  };
  return { ports, calls, answer: () => answerConsent() };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the AdMob start', () => {
  it('starts the SDK only once the consent answer is in, and only once for every caller', async () => {
    const f = fakePorts({});
    const start = createAdmobStart(f.ports, createFakeLog(), createFakeClock());
    const first = start.start();
    const second = start.start();
    await flush();
    expect(f.calls).toEqual(['gatherConsent']);
    expect(start.current()).toBeNull();
    f.answer();
    expect(await first).toBe('personalised');
    expect(await second).toBe('personalised');
    expect(f.calls).toEqual(['gatherConsent', 'tracking', 'initialize']);
  });

  it.each([
    [
      'consent refused: personalised ads not chosen',
      { consent: { required: true, canRequestAds: true }, personalised: false },
      'nonPersonalised',
    ],
    ['tracking refused on iOS', { tracking: false }, 'nonPersonalised'],
    [
      'consent given where required',
      { consent: { required: true, canRequestAds: true }, personalised: true },
      'personalised',
    ],
    ['the form not completed', { consent: { required: true, canRequestAds: false } }, 'none'],
    [
      'the service unreachable, with a stored answer',
      {
        consent: new Error('offline'),
        stored: { required: true, canRequestAds: true },
        personalised: false,
      },
      'nonPersonalised',
    ],
    ['the service unreachable, nothing stored', { consent: new Error('offline') }, 'none'],
  ] as const)('%s', async (_, o, mode) => {
    const f = fakePorts(o);
    const start = createAdmobStart(f.ports, createFakeLog(), createFakeClock());
    const answer = start.start();
    await flush();
    f.answer();
    expect(await answer).toBe(mode);
    expect(start.current()).toBe(mode);
    // Without consent the SDK is never started, since it may fetch ads at once.
    expect(f.calls.includes('initialize')).toBe(mode !== 'none');
  });

  describe('an answer that never comes', () => {
    it.each([
      ['the consent form never answered', {}, false],
      ['the SDK start never settling', { initializeHangs: true }, true],
    ])('%s: no consent for this run after the wait', async (_, o, answered) => {
      const f = fakePorts(o);
      const clock = createFakeClock();
      const start = createAdmobStart(f.ports, createFakeLog(), clock);
      let mode: string | undefined;
      void start.start().then((m) => (mode = m));
      await flush();
      if (answered) f.answer();
      await flush();
      clock.advance(CONSENT_WAIT_MS - 1);
      await flush();
      expect(mode).toBeUndefined();
      clock.advance(1);
      await flush();
      expect(mode).toBe('none');
      expect(start.current()).toBe('none');
    });

    it('an answer after the wait starts nothing and changes nothing', async () => {
      const f = fakePorts({});
      const clock = createFakeClock();
      const start = createAdmobStart(f.ports, createFakeLog(), clock);
      const answer = start.start();
      await flush();
      clock.advance(CONSENT_WAIT_MS);
      expect(await answer).toBe('none');
      f.answer();
      await flush();
      expect(f.calls).not.toContain('initialize');
      expect(await start.start()).toBe('none');
    });
  });
});
