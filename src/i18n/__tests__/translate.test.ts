import { createTranslate, translationTable, type TranslationKey } from '..';

function setup(language: string) {
  const lines: string[] = [];
  const translate = createTranslate({
    language: () => language,
    log: { debug: (message) => lines.push(message) },
    records: () => translationTable,
  });
  return { translate, lines };
}

const missing = (key: string, code: string) => `no existe:  ${key}  lenguaje:  ${code}`;

describe('translate', () => {
  test.each([
    // found under the exact key
    ['en', 'MAP', 'MAP'],
    ['en', 'MY_PLACES', 'My Itineraries'],
    ['en', 'Add To The Itinerary', 'Add to the Itinerary'],
    ['en', 'name', 'English'],
    ['es', 'MY_PLACES', 'Mis Itinerarios'],
    ['es', 'name', 'Español'],
    // found only once the given key is lower-cased
    ['en', 'Home', 'Home'],
    ['en', 'Shopping', 'shopping'],
    ['es', 'Home', 'Inicio'],
    ['es', 'NATURE & PARKS', 'Naturaleza y parques'],
  ])('with %s, %j gives %j without logging', (language, key, text) => {
    const { translate, lines } = setup(language);
    expect(translate(key)).toBe(text);
    expect(lines).toEqual([]);
  });

  test.each([
    ['en', 'Hotels'],
    ['en', 'My Places'],
    ['es', 'My Places'],
    // table keys holding capitals are never found through a lower-case key
    ['en', 'map'],
    ['en', 'near places'],
    // no trimming
    ['en', ' home'],
    ['en', ''],
    // nothing is found on the prototype
    ['en', 'constructor'],
    ['en', '__proto__'],
    ['es', 'toString'],
    ['en', 'hasOwnProperty'],
  ])('with %s, %j has no text: gives itself and logs it', (language, key) => {
    const { translate, lines } = setup(language);
    expect(translate(key)).toBe(key);
    expect(lines).toEqual([missing(key, language)]);
  });

  test('the diagnostic line has the key and the code between double blanks', () => {
    const { translate, lines } = setup('en');
    translate('Hotels');
    expect(lines).toEqual(['no existe:  Hotels  lenguaje:  en']);
  });

  test.each(['xx', 'EN', '', 'constructor', '__proto__'])(
    'with the unknown language %j every key gives itself and nothing is logged',
    (language) => {
      const { translate, lines } = setup(language);
      expect(['Home', 'MY_PLACES', 'name', 'nope'].map(translate)).toEqual([
        'Home',
        'MY_PLACES',
        'name',
        'nope',
      ]);
      expect(lines).toEqual([]);
    },
  );

  test('reads the current language at every call', () => {
    let language = 'en';
    const translate = createTranslate({
      language: () => language,
      log: { debug: () => {} },
      records: () => translationTable,
    });
    expect(translate('home')).toBe('Home');
    language = 'de';
    expect(translate('home')).toBe('Zuhause');
    language = 'zz';
    expect(translate('home')).toBe('home');
  });
});

describe('translation table', () => {
  const englishKeys = Object.keys(translationTable.en).sort() as TranslationKey[];
  const records = Object.entries(translationTable);

  test('holds the nine languages in order, with their own names', () => {
    expect(records.map(([code, record]) => [code, record.name])).toEqual([
      ['es', 'Español'],
      ['en', 'English'],
      ['pt', 'Português'],
      ['it', 'Italiano'],
      ['fr', 'français'],
      ['ja', '日本語'],
      ['ko', '한국어'],
      ['de', 'Deutsch'],
      ['zh', '中文'],
    ]);
  });

  // Keys added after the table, each with the feature that shows it.
  const featureKeys: string[] = [
    // Crash screen
    'Something went wrong.',
    'Start again',
    // Saving a place: a change the device could not store
    'placeNotSaved',
    'placeNotRemoved',
    // An opened address of a place the content has not got
    'placeNotFound',
    // The web page of a place, framed without its own origin
    'webFrameNote',
    'webOpenInNewTab',
    // Place screen: open now, directions and sharing
    'Open now · closes {time}',
    'Open now · closes {day} {time}',
    'Closed · opens {time}',
    'Closed · opens {day} {time}',
    'Open 24 hours',
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
    'Directions',
    'Share',
    'Address copied',
    'Could not share this place',
    // Places on the map and near me
    'Nearest first',
    'Recommended',
    "Show the guide's places",
    "Hide the guide's places",
    // Empty lists, the search field
    'No saved places yet',
    'Tap ☆ on a place to save it',
    'Your saved places could not be loaded',
    'They are still saved. Try again when online.',
    'No results for “{text}”',
    'Clear search',
    // The review viewer's title
    'Reviews',
    // Names a screen reader reads for controls without text of their own
    'Save to My Places',
    'Remove from My Places',
    'Call {phone}',
    'Open the web site',
    'Write to {email}',
    'Photo {n} of {count}, {name}',
    '{count} places',
    'Opening hours',
    'Open the menu',
    'Search',
    // Offline use: the destination's download, its progress and its state
    'Offline use',
    'Download progress',
    'Working out the download size…',
    'The download size could not be found. Check the connection.',
    'Every place, hotel and restaurant, with its pictures, for use without a connection.',
    '{count} place · {size} MB',
    '{count} places · {size} MB',
    'Ready offline · {pack}',
    'Ready offline · {pack} · updated {date}',
    '{done} of {total} places · {doneSize} of {totalSize} MB',
    'Downloading…',
    'Updating…',
    'Paused',
    'Stopped',
    'Download',
    'Pause',
    'Cancel',
    'Resume',
    'Try again',
    'Update',
    'Delete',
    'Checking for changes…',
    'The update could not be checked. Try again when online.',
    'Already up to date.',
    'Storage full. {size} MB more room is needed to finish.',
    'Could not download {file} ({reason}).',
    'Could not download {file} ({reason}) and {more} more.',
  ];

  test("the English record has the 126 table keys and the features' keys, none differing from another only in case", () => {
    expect(englishKeys).toEqual(expect.arrayContaining(featureKeys));
    expect(englishKeys.filter((key) => !featureKeys.includes(key))).toHaveLength(126);
    expect(new Set(englishKeys.map((key) => key.toLowerCase())).size).toBe(englishKeys.length);
  });

  test('English texts are the keys themselves except for the interface titles', () => {
    const differing = Object.fromEntries(
      Object.entries(translationTable.en).filter(([key, text]) => key !== text),
    );
    expect(differing).toEqual({
      home: 'Home',
      name: 'English',
      forecast: 'Forecast',
      converter: 'Currency Converter',
      'near me': 'Near Me',
      'my itinerary': 'My Itineraries',
      MY_PLACES: 'My Itineraries',
      elements: 'Elements',
      HOTELS: 'Hotels',
      RESTAURANTS: 'Restaurants',
      'Add To The Itinerary': 'Add to the Itinerary',
      placeNotSaved: 'This place could not be saved.',
      placeNotRemoved: 'This place could not be removed.',
      placeNotFound: 'This place could not be found.',
      webFrameNote: 'Some sites cannot be shown inside the guide.',
      webOpenInNewTab: 'Open in a new tab',
    });
  });

  test.each(records)(
    '%s holds exactly the English keys, each with a non-empty text',
    (_, record) => {
      expect(Object.keys(record).sort()).toEqual(englishKeys);
      for (const text of Object.values(record)) {
        expect(typeof text === 'string' && text.trim() !== '').toBe(true);
      }
    },
  );

  // "{count}", "{file}" and the like are filled in after the lookup: a translation must keep them.
  const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();

  test.each(records)('%s keeps the placeholders of every English text', (_, record) => {
    const differing = englishKeys.filter(
      (key) => placeholders(record[key]).join() !== placeholders(translationTable.en[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  test.each(records.filter(([code]) => code !== 'en'))(
    '%s is a translation, not a copy of English',
    (_, record) => {
      const copied = englishKeys.filter((key) => record[key] === translationTable.en[key]);
      expect(copied.length / englishKeys.length).toBeLessThan(0.15);
    },
  );

  test.each([
    ['home', ['Inicio', 'Casa', 'Casa', 'Accueil', 'ホーム', '집', 'Zuhause', '家']],
    [
      'MY_PLACES',
      [
        'Mis Itinerarios',
        'Meus itinerários',
        'I miei itinerari',
        'Mes itinéraires',
        '私の旅程',
        '나의 여정',
        'Meine Routen',
        '我的行程',
      ],
    ],
  ] as const)('%s reads as fixed in every other language', (key, texts) => {
    const codes = ['es', 'pt', 'it', 'fr', 'ja', 'ko', 'de', 'zh'] as const;
    expect(codes.map((code) => translationTable[code][key])).toEqual(texts);
  });

  test('cannot be written to', () => {
    expect(Object.isFrozen(translationTable)).toBe(true);
    expect(records.every(([, record]) => Object.isFrozen(record))).toBe(true);
  });
});
