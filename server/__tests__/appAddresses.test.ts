import { pathOf, type Address } from '../../src/screens/addresses/addressBook';
import { SERVICE_LIST } from '../app';

// The guide's addresses and the services share one origin here: an address that began with a
// service's prefix would reach the service instead of the web app on a reload.
const place = { source: 'tripadvisor', id: '1' } as const;
const ADDRESSES: Address[] = [
  { screen: 'list', list: 'hotels' },
  { screen: 'category', name: 'Museums' },
  { screen: 'place', place },
  { screen: 'reviews', place },
  { screen: 'photos', place },
  { screen: 'web', place },
  { screen: 'map', place },
  { screen: 'search' },
  { screen: 'offline' },
];

test.each(ADDRESSES.map((a) => pathOf(a)))('%s is no service path', (path) => {
  for (const { prefix } of SERVICE_LIST)
    expect(path === prefix || path.startsWith(prefix + '/')).toBe(false);
});
