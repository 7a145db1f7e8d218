import { sandboxFor } from '../sandbox';

const GUIDE = 'http://127.0.0.1:4321';

test.each([
  ['an outside site keeps its origin', 'https://fort.example/visit', true],
  ['another port of the same host is another origin', 'http://127.0.0.1:4322/', true],
  ['a page of the guide origin', 'http://127.0.0.1:4321/travel/content/1/places/2/x.svg', false],
  ['the guide origin written otherwise', 'HTTP://user@127.0.0.1:4321/#x', false],
  ['an address that cannot be read', 'http://[bad', false],
])('%s: same-origin granted %p', (_, url, granted) => {
  const sandbox = sandboxFor(url, GUIDE).split(' ');
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox.includes('allow-same-origin')).toBe(granted);
});

test('without a known origin of its own the guide grants none', () => {
  expect(sandboxFor('https://fort.example/', undefined)).not.toContain('allow-same-origin');
});
