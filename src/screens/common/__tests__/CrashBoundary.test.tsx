import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTranslate, translationTable } from '../../../i18n';
import { createFakeLog } from '../../../platform/log/fake';
import { createFakeRestart } from '../../../platform/restart/fake';
import { CrashBoundary } from '../CrashBoundary';

/** Throws while `broken.now` is true, as a screen with a fault does. */
const broken = { now: true };
function Faulty() {
  if (broken.now) throw new Error('cannot read properties of undefined');
  return <Text>Home</Text>;
}

function renderGuide(language = 'en') {
  const log = createFakeLog();
  const restart = createFakeRestart();
  const translate = createTranslate({
    language: () => language,
    log,
    records: () => translationTable,
  });
  render(
    <CrashBoundary log={log} restart={restart} translate={translate}>
      <Faulty />
    </CrashBoundary>,
  );
  return { log, restart };
}

beforeEach(() => {
  broken.now = true;
  // React reports a caught error on the console as well; the developer log is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the crash screen', () => {
  it('logs the error and offers a fresh start instead of a blank page', async () => {
    const { log, restart } = renderGuide();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(
      log.lines.some((l) => l.level === 'error' && l.line.includes('cannot read properties')),
    ).toBe(true);

    fireEvent.press(screen.getByText('Start again'));
    await act(async () => undefined);
    expect(restart.restarts).toBe(1);
    // A fresh launch is on its way: nothing is drawn again meanwhile.
    expect(screen.getByTestId('crash-screen')).toBeTruthy();
  });

  it.each([
    ['cannot restart', false],
    ['fails to restart', new Error('no runtime')],
  ])('builds the screens anew when the phone %s', async (_, answer) => {
    const { restart } = renderGuide();
    restart.answer = answer;
    broken.now = false;
    fireEvent.press(screen.getByTestId('crash-restart'));
    await act(async () => undefined);
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('speaks the current language', () => {
    renderGuide('de');
    expect(screen.getByText('Etwas ist schiefgelaufen.')).toBeTruthy();
    expect(screen.getByText('Neu starten')).toBeTruthy();
  });
});
