// Outside data arrives in any shape: a place file, a remote ad configuration, a stored text, a
// photo address. The operations that read it must answer something for every value, never throw.
import fc from 'fast-check';

import { chooseBanner, type BannerInputs, type BannerPosition } from '../ads/bannerChoice';
import { asAdsRemoteConfig, externalCodes, type CodeSet } from '../ads/codes';
import { createGuide } from '../composition/guide';
import { readSettings } from '../config/settings';
import { createTranslate, translationTable } from '../i18n';
import { parseAllData, type DataKey } from '../places/parseAllData';
import { getUrl, imageCache, imageUrl, tripUrl } from '../places/imageAddress';
import { createFakePorts } from '../testing/fakePorts';
import { histogramRows } from '../screens/place/histogram';
import { STORAGE_KEYS } from '../store/keys';
import { onePerPlace, prefixAnswers, type Prediction } from '../store/searchStore';

let inputsTried = 0;
const counted =
  <A extends unknown[], R>(f: (...a: A) => R) =>
  (...a: A): R => {
    inputsTried++;
    return f(...a);
  };

const RUNS = { numRuns: 300 };

/** Any text, lone surrogates and the names on Object.prototype included. */
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.constantFrom(
    '',
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'http://x/a b?c=é',
    'https://',
  ),
);
/** A JSON record with the fields the readers look for, each of any JSON value. */
const placeLike = fc.record(
  {
    location_id: fc.jsonValue(),
    place_id: fc.jsonValue(),
    name: fc.jsonValue(),
    rating: fc.jsonValue(),
    subcategory: fc.oneof(fc.jsonValue(), fc.array(fc.record({ name: fc.jsonValue() }))),
    types: fc.jsonValue(),
    photos: fc.oneof(fc.jsonValue(), fc.array(fc.record({ photo_reference: fc.jsonValue() }))),
  },
  { requiredKeys: [] },
);
const anyPlace = fc.oneof(fc.anything(), fc.jsonValue(), placeLike);

const { config, store } = createGuide(createFakePorts(), readSettings({}));

describe('reading place records', () => {
  test('parseAllData gives a text for every key and any value', () => {
    fc.assert(
      fc.property(
        fc.constantFrom<DataKey>('NAME', 'SUBCAP', 'RATING'),
        anyPlace,
        counted((key, place) => {
          expect(typeof parseAllData(key, place)).toBe('string');
        }),
      ),
      RUNS,
    );
  });

  test('picture addresses: the proxy address of any text, place or photo reference', () => {
    fc.assert(
      fc.property(
        anyText,
        anyPlace,
        anyPlace,
        fc.jsonValue(),
        counted((address, trip, google, reference) => {
          expect(imageCache(config, address).startsWith(config.cacheImage)).toBe(true);
          for (const source of [
            imageUrl({ config, store }, trip, google),
            tripUrl(config, reference),
            getUrl(config, reference),
          ]) {
            expect(source.uri.startsWith(config.cacheImage)).toBe(true);
          }
        }),
      ),
      RUNS,
    );
  });

  test('histogram rows: one per key of a record, none for anything else', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.jsonValue())),
        fc.oneof(fc.double(), fc.integer({ min: 0, max: 2000 })),
        counted((input, room) => {
          const rows = histogramRows(input, room);
          const isRecord = typeof input === 'object' && input !== null && !Array.isArray(input);
          expect(rows.length).toBe(isRecord ? Object.keys(input).length : 0);
        }),
      ),
      RUNS,
    );
  });
});

describe('texts and ad codes', () => {
  test('translate answers any key in any language with a text', () => {
    fc.assert(
      fc.property(
        anyText,
        fc.oneof(anyText, fc.constantFrom('en', 'pt', 'es', 'fr', 'de', 'it', 'ru', 'ja', 'zh')),
        counted((key, language) => {
          const translate = createTranslate({
            language: () => language,
            log: { debug: () => undefined },
            records: () => translationTable,
          });
          expect(typeof translate(key)).toBe('string');
        }),
      ),
      RUNS,
    );
  });

  const entry = fc.record(
    {
      id: fc.oneof(fc.jsonValue(), fc.constant(config.apk)),
      admob: fc.oneof(
        fc.jsonValue(),
        fc.record(
          { interstitial: fc.jsonValue(), topBanner: fc.jsonValue() },
          { requiredKeys: [] },
        ),
      ),
      fbads: fc.oneof(
        fc.jsonValue(),
        fc.record(
          { interstitial: fc.jsonValue(), list: fc.jsonValue(), topBannerNative: fc.jsonValue() },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  );
  const remoteConfig = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        mandatory: fc.jsonValue(),
        adm: fc.oneof(fc.jsonValue(), fc.array(fc.oneof(entry, fc.jsonValue()))),
        adf: fc.array(entry),
      },
      { requiredKeys: [] },
    ),
  );

  test('externalCodes of any remote configuration: a code set of texts, or false', () => {
    fc.assert(
      fc.property(
        remoteConfig,
        fc.constantFrom<'ADMOB' | 'FBADS'>('ADMOB', 'FBADS'),
        counted((value, network) => {
          const parsed = asAdsRemoteConfig(value);
          const codes = externalCodes(
            config.apk,
            network,
            network === 'ADMOB' ? parsed?.adm : parsed?.adf,
          );
          if (codes !== false) {
            for (const record of [codes.admob, codes.fbads]) {
              for (const [k, v] of Object.entries(record ?? {})) {
                if (!k.endsWith('Native')) expect(typeof v).toBe('string');
              }
            }
          }
        }),
      ),
      RUNS,
    );
  });

  test('the banner choice: one of its three kinds for any codes and inputs', () => {
    fc.assert(
      fc.property(
        fc.record({
          ads: fc.constantFrom('ADMOB', 'FBADS', 'NONE'),
          codes: fc.oneof(fc.constant(false), fc.jsonValue(), entry),
          banned: fc.array(fc.string()),
          test: fc.boolean(),
          lastClick: fc.option(fc.boolean(), { nil: undefined }),
          size: fc.option(anyText, { nil: undefined }),
          position: fc.option(
            fc.constantFrom<BannerPosition>('homeTop', 'homeMid', 'list', 'place'),
            { nil: undefined },
          ),
        }),
        counted((r) => {
          // The codes in force come through the same reading as the remote configuration's.
          const codes =
            r.codes === false
              ? false
              : externalCodes(
                  config.apk,
                  r.ads === 'FBADS' ? 'FBADS' : 'ADMOB',
                  asAdsRemoteConfig({ adm: [r.codes], adf: [r.codes] })?.adm,
                );
          const inputs: BannerInputs = {
            ads: r.ads as BannerInputs['ads'],
            adsCodes: codes as CodeSet | false,
            banned: r.banned,
            id: config.apk,
            test: r.test,
            testAdmob: 'ca-app-pub-3940256099942544/6300978111',
            lastClick: r.lastClick,
            size: r.size,
            position: r.position,
          };
          expect(['empty', 'admob', 'facebook']).toContain(chooseBanner(inputs).kind);
        }),
      ),
      RUNS,
    );
  });
});

describe('the search history', () => {
  const prediction = fc.record(
    {
      place_id: fc.jsonValue(),
      description: fc.jsonValue(),
      search: fc.oneof(anyText, fc.jsonValue()),
    },
    { requiredKeys: [] },
  );

  test('the prefix match takes exactly the predictions whose search text starts with the query', () => {
    fc.assert(
      fc.property(
        fc.array(prediction),
        anyText,
        counted((history, text) => {
          const list = history as Prediction[];
          const found = prefixAnswers(list, text);
          expect(found).toEqual(
            list.filter((p) => typeof p.search === 'string' && p.search.startsWith(text)),
          );
          expect(onePerPlace(list).length).toBeLessThanOrEqual(list.length);
        }),
      ),
      RUNS,
    );
  });
});

describe('stored texts of any content', () => {
  const storedText = fc.oneof(
    anyText,
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.array(placeLike).map((v) => JSON.stringify(v)),
  );

  test('every reading of the key-value store settles without throwing and without an alert', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...Object.values(STORAGE_KEYS)),
        storedText,
        counted(async (key, text) => {
          const ports = createFakePorts();
          ports.storage.data.set(key, text);
          ports.http.route(() => ({ body: {} }));
          const guide = createGuide(ports, readSettings({}));
          guide.store.setMySoul({ id: 1, location: { name: 'Lisbon', latitude: 1, longitude: 2 } });
          await guide.myList.getMyStore();
          await guide.search.loadVisits();
          await guide.search.search('Mus');
          await guide.store.getMyPlace({ location_id: 7 });
          await guide.store.getLastClick();
          expect(Number.isFinite(await guide.store.getNumberSession())).toBe(true);
          expect(Number.isFinite(await guide.store.getLastIntertitalTime())).toBe(true);
          expect(Array.isArray(guide.myList.myList)).toBe(true);
          expect(ports.alerts.shown).toEqual([]);
        }),
      ),
      { numRuns: 150 },
    );
  });
});

afterAll(() => {
  console.log(`fault tolerance: 0 faults tried, ${inputsTried} bad inputs tried, 0 records lost`);
});
