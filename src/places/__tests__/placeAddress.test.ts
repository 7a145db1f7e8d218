import { guideWebAddress, placeWebAddress } from '../placeAddress';

describe("the guide's address of a place", () => {
  it.each([
    ['https://guide.example/', 'http://127.0.0.1:4321', 'https://guide.example'],
    ['', 'http://127.0.0.1:4481', 'http://127.0.0.1:4481'],
    ['', undefined, 'http://127.0.0.1:4321'],
  ])('setting %p with own origin %p is %p', (setting, origin, expected) => {
    expect(guideWebAddress(setting, origin)).toBe(expected);
  });

  it.each([
    [{ location_id: 8490196, place_id: 'ChIJx' }, 'https://g.example/lisbon/place/8490196'],
    [{ place_id: 'ChIJ67SK-yEp' }, 'https://g.example/lisbon/place/ChIJ67SK-yEp'],
    [{ place_id: '../admin?x=1#y' }, 'https://g.example/lisbon/place/..%2Fadmin%3Fx%3D1%23y'],
    [{ place_id: { id: 1 } }, undefined],
    [{ name: 'no id' }, undefined],
  ])('%j is at %p', (place, expected) => {
    expect(placeWebAddress('https://g.example/lisbon/', place)).toBe(expected);
  });
});
