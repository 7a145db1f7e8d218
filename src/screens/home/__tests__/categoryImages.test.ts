import { createFakeLog } from '../../../platform/log/fake';
import { categoryImage } from '../categoryImages';

describe('the picture of a category', () => {
  it('is found by the lower-cased name', () => {
    const log = createFakeLog();
    expect(categoryImage('Shopping', log)).toBeDefined();
    expect(log.lines).toEqual([]);
  });

  it.each(['constructor', '__proto__', 'Wine bars'])(
    'is none for "%s", which the table does not hold',
    (name) => {
      const log = createFakeLog();
      expect(categoryImage(name, log)).toBeUndefined();
      expect(log.text()).toEqual([`no picture for category ${name}`]);
    },
  );
});
