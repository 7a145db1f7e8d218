import { PASSING_RESULT } from '../../store/searchStore';
import { createFakeAlerts } from '../../platform/alert/fake';
import { config, JPEG, packWorld, PNG, settle } from '../../testing/packWorld';
import { placeFileAddress } from '../../api/getPlace';
import { galleryAddress } from '../../api/getGallery';
import { httpWithPack } from '../packAnswers';
import { RETRY_PAUSES_MS } from '../packDownload';
import { searchWithPack } from '../packSearch';
import { fillIn } from '../../i18n';
import { strictTranslate } from '../../testing/strictTranslate';
import type { PackNote, PackState } from '../packState';
import { packPlaces, photoFiles } from '../packPlan';

const encode = (t: string) => new TextEncoder().encode(t);

const english = strictTranslate();
/** A note as the screen shows it in English. */
const shown = (note: PackNote | null) => (note ? fillIn(english(note.text), note.values) : null);

function stateOf(pack: { view: unknown }): PackState {
  const view = pack.view as { kind: string; state?: PackState };
  if (view.kind !== 'state' || !view.state) throw new Error(`no pack state: ${view.kind}`);
  return view.state;
}

async function downloaded(w: ReturnType<typeof packWorld>) {
  await w.pack.measure();
  await w.pack.download();
  await settle(w.clock);
  return stateOf(w.pack);
}

test('the size is known before anything is downloaded, and the download ends ready', async () => {
  const w = packWorld();
  await w.pack.measure();
  expect(w.pack.view).toEqual({ kind: 'offer', places: 3, bytes: 3_000_000 });
  expect(w.files.files.size).toBe(0);
  const state = await downloaded(w);
  expect(state.status).toBe('ready');
  expect(Object.keys(state.done).sort()).toEqual(['1', '2', '3']);
  // Place file, photo list, content picture, two strip and two gallery pictures per place.
  expect(w.files.files.size).toBe(3 * 7);
});

const placeFile = placeFileAddress({ config }, packWorld().world.destination, '2');

test.each([
  [
    'a cut JSON text',
    { status: 200, type: 'application/json', bytes: encode('{"location_id":"2","na') },
  ],
  ['an error page', { status: 500, type: 'text/html', bytes: encode('<html>down</html>') }],
  [
    'a record that is no place',
    { status: 200, type: 'application/json', bytes: encode('{"error":1}') },
  ],
])(
  '%s never replaces a good place file, is tried again with growing pauses and named',
  async (_, bad) => {
    const w = packWorld();
    await downloaded(w);
    const good = w.files.files.get(placeFile);
    // The place changes in the key file, and its new file comes back damaged every time.
    const lists = w.world.destination as unknown as { hotels: unknown[] };
    lists.hotels = [{ location_id: '2', name: 'Casa Azul', rating: '5' }, lists.hotels[1]];
    w.world.overrides.set(placeFile, bad);
    const before = w.files.downloads.length;
    await w.pack.update();
    for (let i = 0; i < 100 && stateOf(w.pack).status === 'downloading'; i++) {
      await new Promise((r) => setImmediate(r));
      if (w.clock.pending() > 0) w.clock.advance(10_000);
    }
    const state = stateOf(w.pack);
    expect(w.files.files.get(placeFile)).toBe(good);
    expect(w.files.downloads.slice(before).filter((u) => u === placeFile)).toHaveLength(
      RETRY_PAUSES_MS.length + 1,
    );
    expect(state.status).toBe('stopped');
    expect(shown(state.message)).toContain(placeFile);
    // The old pack stays whole and usable.
    expect(Object.keys(state.done).sort()).toEqual(['1', '2', '3']);
  },
);

test('a picture whose bytes are not a whole picture is not kept', async () => {
  const w = packWorld({ '1': 'Only' });
  const url = [
    ...(await (async () => {
      await downloaded(w);
      return w.files.files.keys();
    })()),
  ].find((u) => u.includes('.jpg'))!;
  await w.pack.remove();
  w.world.overrides.set(url, { status: 200, type: 'image/jpeg', bytes: JPEG.slice(0, 5) });
  const state = await downloaded(w);
  expect(w.files.files.has(url)).toBe(false);
  expect(state.status).toBe('stopped');
  expect(shown(state.message)).toContain('not a whole picture');
});

test('a full storage stops the download, keeps the complete places and says how much room is needed', async () => {
  const w = packWorld();
  const state0 = await (async () => {
    await w.pack.measure();
    // Room for a little over one place's files.
    w.files.room = 150;
    await w.pack.download();
    await settle(w.clock);
    return stateOf(w.pack);
  })();
  expect(state0.status).toBe('stopped');
  expect(shown(state0.message)).toMatch(
    /^Storage full\. [\d.]+ MB more room is needed to finish\.$/,
  );
  const done = Object.keys(state0.done);
  expect(done.length).toBeLessThan(3);
  const needed = Number(/([\d.]+) MB/.exec(shown(state0.message) ?? '')?.[1]);
  expect(needed).toBeCloseTo((state0.run.bytes - state0.run.bytesDone) / 1e6, 1);
  // With room again, the download goes on from where it stopped.
  w.files.room = null;
  await w.pack.download();
  await settle(w.clock);
  expect(stateOf(w.pack).status).toBe('ready');
});

test('a guide closed under a download goes on where it stopped when started again', async () => {
  const w = packWorld();
  const whole = await downloaded(w);
  // As a guide closed after its first place left the pack: place 1 complete, 2 and 3 to do.
  const left: PackState = {
    ...whole,
    status: 'downloading',
    done: { '1': whole.done['1']! },
    todo: packPlaces(w.world.destination).filter((p) => p.id !== '1'),
    run: { places: 3, bytes: 3_000_000, placesDone: 1, bytesDone: whole.done['1']!.bytes },
    updatedAt: null,
  };
  w.files.state = JSON.stringify(left);
  const before = w.files.downloads.length;
  const restarted = w.make();
  await restarted.load();
  await settle(w.clock);
  const state = stateOf(restarted);
  expect(state.status).toBe('ready');
  expect(Object.keys(state.done).sort()).toEqual(['1', '2', '3']);
  const again = w.files.downloads.slice(before);
  expect(again).not.toContain(placeFileAddress({ config }, w.world.destination, '1'));
  expect(again).toContain(placeFileAddress({ config }, w.world.destination, '3'));
});

test('update fetches only the places added or changed, and drops the removed ones once whole', async () => {
  const w = packWorld();
  await downloaded(w);
  const removedFile = placeFileAddress({ config }, w.world.destination, '3');
  (w.world.destination as unknown as { hotels: unknown[] }).hotels = [
    { location_id: '2', name: 'Casa Azul renamed' },
    { location_id: '4', name: 'Novo' },
  ];
  const before = w.files.downloads.length;
  await w.pack.update();
  await settle(w.clock);
  const fetched = w.files.downloads
    .slice(before)
    .filter((u) => !u.startsWith(config.cacheImage) && !u.includes('/key/'));
  expect(fetched.sort()).toEqual(
    [
      placeFileAddress({ config }, w.world.destination, '2'),
      placeFileAddress({ config }, w.world.destination, '4'),
      galleryAddress({ config }, '2'),
      galleryAddress({ config }, '4'),
    ].sort(),
  );
  const state = stateOf(w.pack);
  expect(state.status).toBe('ready');
  expect(Object.keys(state.done).sort()).toEqual(['1', '2', '4']);
  expect(w.files.files.has(removedFile)).toBe(false);
  expect([...w.files.files.keys()].some((u) => u.includes('/3/') || u.includes('%2F3%2F'))).toBe(
    false,
  );
});

test("an update drops the old photos a changed place's new photo list no longer names", async () => {
  const w = packWorld();
  await downloaded(w);
  const gallery = galleryAddress({ config }, '2');
  const photo = (n: number) => ({
    images: {
      small: { url: `${config.settings.tripadvisorMediaHost}/media/photo-l/2/${n}.jpg` },
      large: { url: `${config.settings.tripadvisorMediaHost}/media/photo-s/2/${n}.jpg` },
    },
  });
  const pictures = (...ns: number[]) =>
    photoFiles(config, { data: ns.map(photo) }).map((f) => f.url);
  expect(pictures(0, 1).every((u) => w.files.files.has(u))).toBe(true);
  // The place changed: its photos are now 1 and 2.
  w.world.overrides.set(gallery, {
    status: 200,
    type: 'application/json',
    bytes: encode(JSON.stringify({ data: [photo(1), photo(2)] })),
  });
  (w.world.destination as unknown as { hotels: unknown[] }).hotels = [
    { location_id: '2', name: 'Casa Azul renamed' },
    { location_id: '3', name: 'Hotel Mar' },
  ];
  await w.pack.update();
  await settle(w.clock);
  expect(stateOf(w.pack)).toEqual(expect.objectContaining({ status: 'ready', stale: [] }));
  expect(pictures(0).some((u) => w.files.files.has(u))).toBe(false);
  expect(pictures(1, 2).every((u) => w.files.files.has(u))).toBe(true);
  // The places that did not change keep every photo.
  expect(
    [...w.files.files.keys()].filter((u) => /photo-[ls]%2F3%2F|photo-[ls]\/3\//.test(u)),
  ).toHaveLength(4);
});

test('delete frees the pack and offers the download again', async () => {
  const w = packWorld();
  await downloaded(w);
  await w.pack.remove();
  expect(w.files.files.size).toBe(0);
  expect(w.files.state).toBeNull();
  expect(w.pack.view).toEqual({ kind: 'offer', places: 3, bytes: 3_000_000 });
});

test('the pack answers its place files with no request; other addresses go to the network', async () => {
  const w = packWorld();
  await downloaded(w);
  const asked: string[] = [];
  const http = httpWithPack(
    {
      get: async (url) => (asked.push(url), { response: false, error: 'offline' }),
      post: async () => ({ response: false, error: 'offline' }),
    },
    { files: w.files, holdsFiles: () => true, log: w.log },
  );
  const answer = await http.get(placeFile);
  expect(answer).toMatchObject({ response: true, status: 200 });
  expect(asked).toEqual([]);
  await http.get(placeFileAddress({ config }, w.world.destination, '99'));
  expect(asked).toHaveLength(1);
});

describe('the search without the content API', () => {
  const places = [
    { id: '1', name: 'Palácio Estrela' },
    { id: '2', name: 'Casa Azul' },
  ];
  const unreachable = async (alerts: { show(m: string): void }) => {
    alerts.show('ERROR: INTERNET(1)');
    return [];
  };

  test.each([
    ['palacio', ['Palácio Estrela']],
    ['PALÁCIO est', ['Palácio Estrela']],
    ['  azul ', ['Casa Azul']],
  ])('"%s" finds the pack places by name, accents ignored, with no alert', async (text, names) => {
    const alerts = createFakeAlerts();
    const rows = (await searchWithPack(unreachable, alerts, () => places, text)) as Record<
      string,
      unknown
    >[];
    expect(rows.map((r) => r.description)).toEqual(names);
    expect(rows[0]).toMatchObject({
      search: text,
      from: PASSING_RESULT,
      location_id: expect.any(String),
    });
    expect(alerts.shown).toEqual([]);
  });

  test('a text the pack does not hold keeps the alert and the answer of today', async () => {
    const alerts = createFakeAlerts();
    expect(await searchWithPack(unreachable, alerts, () => places, 'museum')).toEqual([]);
    expect(alerts.shown).toEqual(['ERROR: INTERNET(1)']);
  });
});

test('pause shows at once and stops after the places under way; resume goes on to a whole pack', async () => {
  const w = packWorld({ '1': 'A', '2': 'B', '3': 'C', '4': 'D', '5': 'E', '6': 'F' });
  const waiting: (() => void)[] = [];
  const release = async () => {
    for (let i = 0; i < 50; i++) {
      for (const r of waiting.splice(0)) r();
      await new Promise((r) => setImmediate(r));
    }
  };
  w.files.hold = () => new Promise<void>((r) => void waiting.push(r));
  await w.pack.measure();
  await w.pack.download();
  await new Promise((r) => setImmediate(r));
  w.pack.pause();
  expect(stateOf(w.pack).status).toBe('paused');
  // Resumed before the first places are through, then paused again and let run out.
  await w.pack.download();
  expect(stateOf(w.pack).status).toBe('downloading');
  w.pack.pause();
  await release();
  const paused = stateOf(w.pack);
  expect(paused.status).toBe('paused');
  expect(paused.todo.length).toBeGreaterThan(0);
  w.files.hold = null;
  await w.pack.download();
  await settle(w.clock);
  expect(stateOf(w.pack).status).toBe('ready');
  expect(Object.keys(stateOf(w.pack).done)).toHaveLength(6);
});

test.each([
  ['cancel of a first download', (w: ReturnType<typeof packWorld>) => w.pack.cancel()],
  ['delete', (w: ReturnType<typeof packWorld>) => w.pack.remove()],
])('%s asks for no file past those under way, and frees the pack', async (_, stop) => {
  const w = packWorld({ '1': 'A', '2': 'B', '3': 'C', '4': 'D', '5': 'E', '6': 'F' });
  const waiting: (() => void)[] = [];
  w.files.hold = () => new Promise<void>((r) => void waiting.push(r));
  await w.pack.measure();
  await w.pack.download();
  await new Promise((r) => setImmediate(r));
  const underWay = waiting.length;
  expect(underWay).toBeGreaterThan(0);
  const asked = w.files.downloads.length;
  const stopped = stop(w);
  for (let i = 0; i < 50; i++) {
    for (const r of waiting.splice(0)) r();
    await new Promise((r) => setImmediate(r));
  }
  await stopped;
  // The places under way would have fetched the rest of their files.
  expect(w.files.downloads.length).toBe(asked);
  expect(w.files.files.size).toBe(0);
  expect(w.pack.view).toEqual(expect.objectContaining({ kind: 'offer' }));
});

test.each([['{"status":"ready","done":'], ['{"status":"lost"}'], ['[]']])(
  'a damaged state %s drops the pack, frees its files and offers the download again',
  async (text) => {
    const w = packWorld();
    await downloaded(w);
    w.files.state = text;
    const restarted = w.make();
    await restarted.measure();
    expect(restarted.view).toEqual({ kind: 'offer', places: 3, bytes: 3_000_000 });
    expect(w.files.files.size).toBe(0);
    expect(restarted.holdsFiles()).toBe(false);
  },
);

test("a pack whose map draws tiles holds the destination's tiles too, weighed in first", async () => {
  const w = packWorld();
  w.files.mapTiles = true;
  await w.pack.measure();
  expect(w.pack.view).toEqual({ kind: 'offer', places: 3, bytes: 3_002_000 });
  await w.pack.download();
  await settle(w.clock);
  const state = stateOf(w.pack);
  expect(state.status).toBe('ready');
  expect(state.tiles).toEqual([]);
  const tiles = [...w.files.files.keys()].filter((u) => u.includes('/tiles/'));
  expect(tiles.sort()).toEqual([
    config.settings.mapTiles.replace('{z}/{x}/{y}', '12/1/2'),
    config.settings.mapTiles.replace('{z}/{x}/{y}', '13/2/4'),
  ]);
  expect(state.tileBytes).toBe(2 * PNG.length);
});

test('a full storage among the map tiles stops there, keeping the places and the tiles written', async () => {
  const measured = packWorld();
  await downloaded(measured);
  const placeBytes = [...measured.files.files.values()].reduce((n, b) => n + b.length, 0);
  const w = packWorld();
  w.files.mapTiles = true;
  w.files.room = placeBytes + PNG.length;
  const state = await downloaded(w);
  expect(state.status).toBe('stopped');
  expect(shown(state.message)).toMatch(/^Storage full\./);
  expect(Object.keys(state.done)).toHaveLength(3);
  expect(state.tiles).toHaveLength(1);
  expect(state.tileBytes).toBe(PNG.length);
});
