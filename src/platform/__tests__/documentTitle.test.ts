import { documentTitle, screenTitle } from '../navigator/documentTitle.web';

test.each([
  ['Belém Tower', 'Lisbon City Guide', 'Belém Tower · Lisbon City Guide'],
  // The map has no title: the tab names the guide alone.
  [undefined, 'Lisbon City Guide', 'Lisbon City Guide'],
  ['  ', 'Lisbon City Guide', 'Lisbon City Guide'],
  ['Home', '', 'Home'],
])('a screen titled %j in %j names the tab %j', (title, name, text) => {
  expect(screenTitle(title, name)).toBe(text);
});

test('the browser follows the screen in the tab title', () => {
  const web = documentTitle();
  expect(web.enabled).toBe(true);
  expect(web.formatter?.({ title: 'Belém Tower' }, undefined)).toMatch(/^Belém Tower/);
});
