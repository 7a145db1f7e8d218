import { firstSubcategoryName } from '../../../places/text';
import { categoryName } from '../homeLayout';

describe("a place's first subcategory name", () => {
  test.each<[string, Record<string, unknown>, unknown, string | undefined]>([
    ['a name', { subcategory: [{ name: 'Tours' }, { name: 'Museums' }] }, 'Tours', 'Tours'],
    ['a name that is no text', { subcategory: [{ name: 7 }] }, 7, undefined],
    ['an entry without a name', { subcategory: [{}] }, undefined, undefined],
  ])('%s', (_, place, read, home) => {
    expect(firstSubcategoryName(place)).toBe(read);
    expect(categoryName(place)).toBe(home);
  });

  test.each<[string, Record<string, unknown>]>([
    ['no list', { subcategory: { name: 'Tours' } }],
    ['no field', {}],
    ['an empty list', { subcategory: [] }],
    ['a first entry that is a list', { subcategory: [['Tours']] }],
    ['a first entry that is text', { subcategory: ['Tours'] }],
  ])('%s: a reading failure, and no category for Home', (_, place) => {
    expect(() => firstSubcategoryName(place)).toThrow();
    expect(categoryName(place)).toBeUndefined();
  });
});
