import { act, fireEvent, screen } from '@testing-library/react-native';

import { manifestAddress } from '../../../offline/packManifest';
import type { PackState } from '../../../offline/packState';
import { createFakeNavigator } from '../../../platform/navigator/fake';
import { contentServer, destinationOf } from '../../../testing/packWorld';
import { renderScreen } from '../../../testing/renderScreen';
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
  run,
  updatedAt: null,
  message: null,
  ...over,
});

test.each([
  [{ status: 'downloading' }, 'Downloading…', ['Pause', 'Cancel']],
  [{ status: 'paused' }, 'Paused', ['Resume', 'Cancel']],
  [
    { status: 'stopped', message: 'Storage full. 3.0 MB more room is needed to finish.' },
    'Stopped',
    ['Try again', 'Cancel'],
  ],
  [{ status: 'downloading', updatedAt: Date.UTC(2026, 11, 20) }, 'Updating…', ['Pause', 'Cancel']],
] as const)('a run %j shows "%s", its progress and %j', (over, headline, labels) => {
  const shown = offlineScreenState(
    { kind: 'state', state: stateWith(over as Partial<PackState>) },
    destinationOf({ '1': 'A' }),
  );
  expect(shown.headline).toBe(headline);
  expect(shown.progress).toBeCloseTo(0.4);
  expect(shown.progressText).toBe('4 of 10 places · 2.0 of 5.0 MB');
  expect(shown.actions.map((a) => a.label)).toEqual(labels);
  if ('message' in over) expect(shown.note).toBe(over.message);
});
