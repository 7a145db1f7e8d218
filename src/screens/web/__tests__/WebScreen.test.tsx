import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeNavigator } from '../../../platform/navigator/fake';
import { createFakePorts } from '../../../testing/fakePorts';
import { isLoadableAddress } from '../loadableAddress';
import { WebScreen } from '../WebScreen';
import { createTestGuide } from '../../../testing/testGuide';
import { renderScreen } from '../../../testing/renderScreen';

test.each([
  ['https://example.org/a?b=1', true],
  ['HTTP://example.org', true],
  [' http://127.0.0.1:4321/terms', true],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['file:///etc/passwd', false],
  ['intent://x', false],
  ['www.example.org', false],
  ['', false],
  [42, false],
])('%j may load in the web view: %p', (url, ok) => {
  expect(isLoadableAddress(url)).toBe(ok);
});

function show(url: unknown, navigator = createFakeNavigator()) {
  const ports = createFakePorts();
  renderScreen(<WebScreen navigator={navigator} url={url} />, createTestGuide(ports).guide);
  return ports;
}

test('a web address loads right under the bar (no band between), titled with its host', () => {
  const navigator = createFakeNavigator();
  show('https://www.example.org:8443/a/b?c=1', navigator);
  expect(screen.getByTestId('web-view').props.source).toEqual({
    uri: 'https://www.example.org:8443/a/b?c=1',
  });
  expect(screen.getByTestId('web-screen')).not.toHaveStyle({ marginTop: 56 });
  expect(
    StyleSheet.flatten(screen.getByTestId('web-screen').props.style).marginTop,
  ).toBeUndefined();
  expect(navigator.titles).toEqual(['www.example.org:8443']);
});

test('a "javascript:" address is refused with a log line and loads nothing', () => {
  const ports = show('javascript:alert(document.cookie)');
  expect(screen.queryByTestId('web-view')).toBeNull();
  expect(ports.log.text()).toEqual([expect.stringContaining('web page refused')]);
  expect(ports.log.text()[0]).not.toContain('cookie');
});
