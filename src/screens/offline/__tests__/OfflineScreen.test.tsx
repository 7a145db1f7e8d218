import { act, fireEvent, screen } from '@testing-library/react-native';

import { manifestAddress } from '../../../offline/packManifest';
import type { PackState } from '../../../offline/packState';
import { createFakeNavigator } from '../../../platform/navigator/fake';
import { contentServer, destinationOf } from '../../../testing/packWorld';
import { renderScreen } from '../../../testing/renderScreen';
import { strictTranslate } from '../../../testing/strictTranslate';
import { createTestGuide } from '../../../testing/testGuide';
import { DrawerScreen } from '../../drawer/DrawerScreen';
import { SCREEN } from '../../screenIds';
import { OfflineScreen } from '../OfflineScreen';
import { offlineScreenState } from '../offlineScreenModel';

function setup() {
  const { ports, guide } = createTestGuide();
  const world = {
    destination: destinationOf({ '1': 'Palácio', '2': 'Casa Azul' }),
    overrides: new Map(),
  };
  guide.store.setMySoul(world.destination);
  ports.fakePackFiles.serve = contentServer(world);
  ports.http.on(manifestAddress(guide.config, world.destination), () => ({
    body: { places: { '1': 1_500_000, '2': 500_000 } },
  }));
  const navigator = createFakeNavigator();
  return { ports, guide, navigator };
}

const settle = async (clock: { advance(ms: number): void }) => {
  for (let i = 0; i < 50; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
      clock.advance(10_000);
    });
  }
};

test('the drawer opens "Offline use" below the privacy link', async () => {
  const { guide, navigator } = setup();
  renderScreen(<DrawerScreen navigator={navigator} />, guide);
  const texts = screen.getAllByText(/Privacy Policy|Offline use/).map((t) => t.props.children);
  expect(texts).toEqual(['Privacy Policy', 'Offline use']);
  fireEvent.press(screen.getByRole('button', { name: 'Offline use' }));
  await act(async () => undefined);
  expect(navigator.pushes.map((p) => p.screen)).toEqual([SCREEN.Offline]);
});

test('the size first, then the download to a ready pack with Update and Delete', async () => {
  const { ports, guide, navigator } = setup();
  renderScreen(<OfflineScreen navigator={navigator} />, guide);
  expect(await screen.findByText('2 places · 2.0 MB')).toBeTruthy();
  expect(screen.getByText('Lisbon')).toBeTruthy();
  expect(ports.fakePackFiles.downloads).toEqual([]);
  const waiting: (() => void)[] = [];
  ports.fakePackFiles.hold = () => new Promise<void>((r) => void waiting.push(r));
  fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  expect(screen.getByRole('progressbar', { name: 'Download progress' })).toBeTruthy();
  expect(screen.getByTestId('offline-progress-text').props.children).toMatch(
    /^\d of 2 places · [\d.]+ of 2\.0 MB$/,
  );
  ports.fakePackFiles.hold = null;
  for (const release of waiting) release();
  await settle(ports.clock);
  expect(screen.getByTestId('offline-headline').props.children).toMatch(
    /^Ready offline · 2 places · [\d.]+ MB · updated 23 Dec 2026$/,
  );
  expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await settle(ports.clock);
  expect(screen.getByText('2 places · 2.0 MB')).toBeTruthy();
  expect(ports.fakePackFiles.files.size).toBe(0);
});

const run = { places: 10, bytes: 5_000_000, placesDone: 4, bytesDone: 2_000_000 };
const stateWith = (over: Partial<PackState>): PackState => ({
  status: 'downloading',
  done: {},
  todo: [],
  tiles: [],
  tileBytes: 0,
  removed: [],
  stale: [],
  run,
  updatedAt: null,
  message: null,
  ...over,
});

const storageFull = {
  text: 'Storage full. {size} MB more room is needed to finish.',
  values: { size: '3.0' },
};

test.each([
  [{ status: 'downloading' }, 'Downloading…', ['Pause', 'Cancel'], null],
  [{ status: 'paused' }, 'Paused', ['Resume', 'Cancel'], null],
  [
    { status: 'stopped', message: storageFull },
    'Stopped',
    ['Try again', 'Cancel'],
    'Storage full. 3.0 MB more room is needed to finish.',
  ],
  [
    { status: 'downloading', updatedAt: Date.UTC(2026, 11, 20, 12) },
    'Updating…',
    ['Pause', 'Cancel'],
    'Ready offline · 0 places · 0.0 MB · updated 20 Dec 2026',
  ],
] as const)('a run %j shows "%s", its progress and %j', (over, headline, labels, note) => {
  const shown = offlineScreenState(
    { kind: 'state', state: stateWith(over as Partial<PackState>) },
    destinationOf({ '1': 'A' }),
    strictTranslate(),
  );
  expect(shown.headline).toBe(headline);
  expect(shown.progress).toBeCloseTo(0.4);
  expect(shown.progressText).toBe('4 of 10 places · 2.0 of 5.0 MB');
  expect(shown.actions.map((a) => a.label)).toEqual(labels);
  expect(shown.note).toBe(note);
});

test.each([
  [
    'de',
    {
      status: 'ready',
      done: { '1': { name: 'A', fingerprint: 'f', bytes: 1_250_000 } },
      updatedAt: Date.UTC(2026, 11, 20, 12),
      message: {
        text: 'Could not download {file} ({reason}) and {more} more.',
        values: { file: 'https://x.test/$&{reason}.jpg', reason: 'HTTP 500', more: '2' },
      },
    },
    'Offline bereit · 1 Ort · 1.3 MB · aktualisiert am 20 Dec 2026',
    'https://x.test/$&{reason}.jpg konnte nicht heruntergeladen werden (HTTP 500), 2 weitere ebenfalls nicht.',
    ['Aktualisieren', 'Löschen'],
  ],
  [
    'ja',
    { status: 'paused', message: storageFull },
    '一時停止中',
    'ストレージがいっぱいです。完了するにはあと 3.0 MB の空きが必要です。',
    ['再開', 'キャンセル'],
  ],
] as const)('in %s, %j reads in that language', (language, over, headline, note, labels) => {
  const shown = offlineScreenState(
    { kind: 'state', state: stateWith(over as Partial<PackState>) },
    destinationOf({ '1': 'A' }),
    strictTranslate(language),
  );
  expect([shown.headline, shown.note, shown.actions.map((a) => a.label)]).toEqual([
    headline,
    note,
    labels,
  ]);
});

test('the title, the drawer link and the offer follow the language', async () => {
  const { guide, navigator } = setup();
  guide.translate = strictTranslate('fr');
  renderScreen(<DrawerScreen navigator={navigator} />, guide);
  expect(screen.getByRole('button', { name: 'Utilisation hors ligne' })).toBeTruthy();
  screen.unmount();
  renderScreen(<OfflineScreen navigator={navigator} />, guide);
  expect(await screen.findByText('2 lieux · 2.0 Mo')).toBeTruthy();
  expect(navigator.titles).toEqual(['Utilisation hors ligne']);
  expect(screen.getByRole('button', { name: 'Télécharger' })).toBeTruthy();
});
