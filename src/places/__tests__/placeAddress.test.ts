import { guideWebAddress } from '../placeAddress';

test.each([
  ['https://guide.example/', 'http://127.0.0.1:4321', 'https://guide.example'],
  ['', 'http://127.0.0.1:4481', 'http://127.0.0.1:4481'],
  ['', undefined, 'http://127.0.0.1:4321'],
])(
  "the guide's web address for setting %p and own origin %p is %p",
  (setting, origin, expected) => {
    expect(guideWebAddress(setting, origin)).toBe(expected);
  },
);
