import { androidAddress, appleAddress, webAddress } from '../directions/addresses';

const place = { latitude: 38.6916, longitude: -9.2159, name: 'Belém Tower & (old) fort' };

test.each([
  [androidAddress, 'geo:0,0?q=38.6916,-9.2159(Bel%C3%A9m%20Tower%20%26%20%28old%29%20fort)'],
  [
    appleAddress,
    'https://maps.apple.com/?daddr=38.6916,-9.2159&q=Bel%C3%A9m%20Tower%20%26%20(old)%20fort',
  ],
  [webAddress, 'https://www.google.com/maps/dir/?api=1&destination=38.6916,-9.2159'],
])('%p names the place for the maps app', (address, expected) => {
  expect(address(place)).toBe(expected);
});
