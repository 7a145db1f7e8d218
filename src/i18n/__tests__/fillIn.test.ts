import { fillIn } from '..';

describe('fillIn', () => {
  test.each([
    ['{done} of {total} places', { done: 3, total: 10 }, '3 of 10 places'],
    ['{n} and {n}', { n: '7' }, '7 and 7'],
    // values go in as they stand: no replacement patterns, no second pass
    [
      'Could not download {file} ({reason}).',
      { file: 'a$&b$1', reason: 'x' },
      'Could not download a$&b$1 (x).',
    ],
    ['{file} ({reason})', { file: '{reason}', reason: 'HTTP 500' }, '{reason} (HTTP 500)'],
    // a placeholder without a value of its own stays visible
    ['{count} places', {}, '{count} places'],
    ['{constructor} {toString}', {}, '{constructor} {toString}'],
    ['no placeholders', { n: 1 }, 'no placeholders'],
  ])('%j with %j gives %j', (text, values, filled) => {
    expect(fillIn(text, values)).toBe(filled);
  });
});
