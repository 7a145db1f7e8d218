import { createFakeLog } from '../../log/fake';
import { createAdmobStart, type AdmobStartPorts, type ConsentAnswer } from '../admobStart';

/** Consent ports whose answers the test gives, recording the order of the calls. */
function fakePorts(o: {
  consent?: ConsentAnswer | Error;
  stored?: ConsentAnswer;
  personalised?: boolean;
  tracking?: boolean;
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
    initialize: async () => void calls.push('initialize'),
  };
  return { ports, calls, answer: () => answerConsent() };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the AdMob start', () => {
  it('starts the SDK only once the consent answer is in, and only once for every caller', async () => {
    const f = fakePorts({});
    const start = createAdmobStart(f.ports, createFakeLog());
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
    const start = createAdmobStart(f.ports, createFakeLog());
    const answer = start.start();
    await flush();
    f.answer();
    expect(await answer).toBe(mode);
    expect(start.current()).toBe(mode);
    // Without consent the SDK is never started, since it may fetch ads at once.
    expect(f.calls.includes('initialize')).toBe(mode !== 'none');
  });
});
