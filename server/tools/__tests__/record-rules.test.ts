import { ratingCounts } from '../sample/histogram';
import { parseHours, weekdayText } from '../sample/hours';
import { googlePlaceId } from '../sample/ids';
import { REFERENCE_TIME, relativeTime } from '../sample/records';

describe('opening hours', () => {
  test.each([
    ['Tu-Su 09:30-18:00', 'Monday: Closed', 'Tuesday: 9:30 AM \u2013 6:00 PM'],
    ['24h', 'Monday: Open 24 hours', 'Sunday: Open 24 hours'],
    ['Mo-Su 12:00-24:00', 'Monday: 12:00 PM \u2013 12:00 AM', 'Sunday: 12:00 PM \u2013 12:00 AM'],
    ['Th-Sa 23:00-06:00', 'Thursday: 11:00 PM \u2013 6:00 AM', 'Sunday: Closed'],
    [
      'Mo-Su 12:00-15:00,19:00-23:00',
      'Monday: 12:00 PM \u2013 3:00 PM, 7:00 PM \u2013 11:00 PM',
      'Sunday: 12:00 PM \u2013 3:00 PM, 7:00 PM \u2013 11:00 PM',
    ],
    [
      'Tu-Su 10:00-18:00; Fr 10:00-22:00',
      'Friday: 10:00 AM \u2013 10:00 PM',
      'Saturday: 10:00 AM \u2013 6:00 PM',
    ],
    ['Sa-Mo 10:00-14:00', 'Monday: 10:00 AM \u2013 2:00 PM', 'Sunday: 10:00 AM \u2013 2:00 PM'],
  ])('%s', (spec, ...lines) => {
    const text = weekdayText(parseHours(spec));
    expect(text).toHaveLength(7);
    expect(text[0].startsWith('Monday: ')).toBe(true);
    for (const line of lines) expect(text).toContain(line);
  });

  test.each(['Xx 10:00-12:00', 'Mo 25h', 'Mo'])('"%s" is refused', (spec) => {
    expect(() => parseHours(spec)).toThrow();
  });
});

test.each([
  [5.0, 1234],
  [4.5, 41256],
  [4.0, 7],
  [3.5, 980],
  [3.0, 65],
  [1.0, 12],
])('counts for a %s rating over %i reviews sum up and round to the rating', (rating, total) => {
  for (const offset of [-0.2, 0, 0.2]) {
    const { histogram, mean } = ratingCounts(rating, total, offset);
    expect(Object.keys(histogram)).toEqual(['count_1', 'count_2', 'count_3', 'count_4', 'count_5']);
    expect(Object.values(histogram).reduce((a, b) => a + b, 0)).toBe(total);
    if (total >= 50) expect(Math.round(mean * 2) / 2).toBe(rating);
  }
});

test('Google place ids have Google\u2019s form and depend on the seed only', () => {
  const ids = ['a', 'b', 'c'].map(googlePlaceId);
  for (const id of ids) expect(id).toMatch(/^ChIJ[A-Za-z0-9_-]{23}$/);
  expect(new Set(ids).size).toBe(3);
  expect(googlePlaceId('a')).toBe(ids[0]);
});

test.each([
  [0, 'a day ago'],
  [3, '3 days ago'],
  [8, 'a week ago'],
  [20, '2 weeks ago'],
  [45, 'a month ago'],
  [200, '6 months ago'],
  [400, 'a year ago'],
  [800, '2 years ago'],
])('a review %i days old reads "%s"', (days, text) => {
  expect(relativeTime(REFERENCE_TIME - days * 86400)).toBe(text);
});
