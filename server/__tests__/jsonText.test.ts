import { localizedJson, localizedJsonByHand, nestsDeeperThan } from '../jsonText';

const ORIGIN = 'http://127.0.0.1:4321';

describe('localized JSON text', () => {
  // Both writers must give the same text: the engine's one for most files, the hand-written one
  // for files nested deeper than the call stack.
  const writers = [
    ['engine', localizedJson],
    ['by hand', localizedJsonByHand],
  ] as const;
  const cases: { name: string; value: unknown; text: string }[] = [
    {
      name: 'origin token in texts, also inside arrays',
      value: { icon: '{{LOCAL}}/static/a.png', list: ['{{LOCAL}}', 'x{{LOCAL}}y{{LOCAL}}'] },
      text: `{"icon":"${ORIGIN}/static/a.png","list":["${ORIGIN}","x${ORIGIN}y${ORIGIN}"]}`,
    },
    {
      name: 'server fields left out at every level, "__" names kept',
      value: JSON.parse('{"_location_id":"1","a":{"_note":"n","__x":1},"__proto__":{"b":2}}'),
      text: '{"a":{"__x":1},"__proto__":{"b":2}}',
    },
    {
      name: 'an array item named like a server field is data',
      value: ['_location_id', { _a: 1 }],
      text: '["_location_id",{}]',
    },
    {
      name: 'scalars, escapes and empty containers',
      value: { n: -1.5e-7, t: true, f: false, z: null, s: 'a"\\\n\u2028', e: [], o: {} },
      text: JSON.stringify({
        n: -1.5e-7,
        t: true,
        f: false,
        z: null,
        s: 'a"\\\n\u2028',
        e: [],
        o: {},
      }),
    },
    {
      name: 'absent values as JSON.stringify writes them',
      value: { u: undefined, list: [undefined, Number.NaN] },
      text: '{"list":[null,null]}',
    },
    { name: 'a top-level text', value: '{{LOCAL}}', text: `"${ORIGIN}"` },
  ];
  describe.each(writers)('%s', (_name, write) => {
    test.each(cases)('$name', ({ value, text }) => {
      expect(write(value, ORIGIN)).toBe(text);
    });
  });

  test('a value nested 200,000 deep is written whole', () => {
    const depth = 200_000;
    const text = '['.repeat(depth) + '"{{LOCAL}}"' + ']'.repeat(depth);
    expect(localizedJson(JSON.parse(text), ORIGIN)).toBe(text.replace('{{LOCAL}}', ORIGIN));
  });
});

describe('nesting depth of a JSON text', () => {
  test.each([
    { text: '{"a":[1,{"b":2}]}', limit: 3, deeper: false },
    { text: '{"a":[1,{"b":2}]}', limit: 2, deeper: true },
    { text: '"[[[[[[[["', limit: 0, deeper: false },
    { text: '{"a\\"[[[[":"\\\\"}', limit: 1, deeper: false },
    { text: '{"a\\"":"\\\\",  "b":[[[]]]}', limit: 3, deeper: true },
    { text: '[]'.repeat(1000), limit: 1, deeper: false },
    { text: '['.repeat(5000) + ']'.repeat(5000), limit: 32, deeper: true },
  ])('$text within $limit: deeper $deeper', ({ text, limit, deeper }) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });
});
