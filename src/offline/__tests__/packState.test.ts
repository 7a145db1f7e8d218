import { parsePackState } from '../packState';

const stored = (message: unknown) => JSON.stringify({ status: 'stopped', message });

describe('a stored note', () => {
  test.each([
    [null, null],
    // the plain text stored before notes had values is shown as it was
    ['Already up to date.', { text: 'Already up to date.', values: {} }],
    [
      { text: 'Storage full. {size} MB more room is needed to finish.', values: { size: '3.0' } },
      { text: 'Storage full. {size} MB more room is needed to finish.', values: { size: '3.0' } },
    ],
    // values that are not texts are dropped, a note without a text is none
    [
      { text: 'Paused', values: { size: 3, file: 'a', more: null } },
      { text: 'Paused', values: { file: 'a' } },
    ],
    [
      { text: 'Paused', values: 'size' },
      { text: 'Paused', values: {} },
    ],
    [{ values: { size: '3.0' } }, null],
    [42, null],
  ])('%j reads as %j', (message, note) => {
    expect(parsePackState(stored(message))?.message).toEqual(note);
  });
});
