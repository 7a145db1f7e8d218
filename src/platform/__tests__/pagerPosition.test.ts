import { dragged, pagerAt, scrolled, stepped, type PagerPosition } from '../pager/pagerPosition';

/** Key presses ('<' or '>') and scroll events (a number of pages) in turn, from page `from`. */
function run(from: number, events: ('<' | '>' | number)[], count = 3) {
  let at: PagerPosition = pagerAt(from);
  const scrolls: string[] = [];
  for (const e of events) {
    if (typeof e === 'number') at = scrolled(at, e, count);
    else {
      const step = stepped(at, e === '<' ? -1 : 1, count);
      at = step.at;
      // A slide, or a jump ("!") when an earlier slide is still under way.
      if (step.scrollTo !== null) scrolls.push(`${step.scrollTo}${step.animated ? '' : '!'}`);
    }
  }
  return { shown: at.shown, scrolls };
}

test.each([
  [
    'two presses, the second before the first scroll has left its page',
    2,
    ['<', 2, 1.9, '<'],
    0,
    ['1', '0!'],
  ],
  ['two presses, the second mid-way', 2, ['<', 1.6, '<', 1.2, 0.5], 0, ['1', '0!']],
  ['a press, then its scroll arrives', 2, ['<', 1.5, 1], 1, ['1']],
  ['presses past either end scroll nowhere', 0, ['<', '>', 1, '>', '>'], 2, ['1', '2']],
  ['three quick presses there and back', 1, ['>', '<', '<', 1.1, 0.4, 0], 0, ['2', '1!', '0!']],
  ['a swipe after a press has arrived', 1, ['>', 2, 1.4, 0.6], 1, ['2']],
  ['a finger pulling away mid-way takes over', 2, ['<', 1.5, 1.8, 2], 2, ['1']],
  ['a swipe with no key', 0, [0.3, 0.8, 1], 1, []],
  ['a scroll past the last page (a bounce)', 2, [2.2], 2, []],
] as const)('%s', (_, from, events, shown, scrolls) => {
  expect(run(from, [...events])).toEqual({ shown, scrolls });
});

test('a drag lets the finger decide, even on the way to a page a key asked for', () => {
  const { at } = stepped(pagerAt(2), -1, 3);
  expect(scrolled(dragged(at), 1.8, 3).shown).toBe(2);
});
