import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';

import { createFakeNavigator } from '../../../platform/navigator/fake';
import { galleryPages } from '../galleryPages';
import { GalleryScreen } from '../GalleryScreen';
import { imageUrl, parseData, reviewDate, reviewKey } from '../reviewFields';
import { ReviewScreen } from '../ReviewScreen';
import { createTestGuide } from '../../../testing/testGuide';
import { renderScreen } from '../../../testing/renderScreen';

const guide = () => createTestGuide().guide;

describe('review fields', () => {
  const trip = {
    summary: 'Trip text',
    author: 'Ana',
    rating: 4,
    image: 'http://a/ana.jpg',
    text: 'unused',
  };
  const google = {
    text: 'Google text',
    author_name: 'Bo',
    rating: '5',
    profile_photo_url: 'http://a/bo.jpg',
  };
  test.each([
    ['TEXTO', trip, 'Trip text'],
    ['TEXTO', { ...trip, summary: '' }, 'unused'],
    ['TEXTO', google, 'Google text'],
    ['AUTHOR', trip, 'Ana'],
    ['AUTHOR', google, 'Bo'],
    ['RATING', trip, '4'],
    ['RATING', google, '5'],
    ['RATING', { text: 'no rating' }, ''],
    ['IMAGE', trip, 'http://a/ana.jpg'],
    ['IMAGE', google, 'http://a/bo.jpg'],
    ['IMAGE', { author: 'x' }, ''],
    ['AUTHOR', 'not a review', ''],
  ] as const)('%s of %j is %j', (field, review, expected) => {
    expect(parseData(field, review)).toBe(expected);
  });

  test('row keys: id, else time, else position; avatars fall back to the built-in picture', () => {
    expect([
      reviewKey({ review_id: 7, time: 1 }, 0),
      reviewKey({ time: 99 }, 1),
      reviewKey({}, 2),
    ]).toEqual(['7', '99', '2']);
    expect(imageUrl('http://a/x.jpg')).toEqual({ uri: 'http://a/x.jpg' });
    expect(imageUrl('')).toBe(require('../../../../assets/images/avatar.png'));
  });
});

test('the review screen shows every review whole, including ones with no key of their own', () => {
  const long = 'A very long review. '.repeat(20).trim();
  renderScreen(
    <ReviewScreen
      navigator={createFakeNavigator()}
      data={[{ text: long, author_name: 'Bo' }, { text: 'Second' }, { text: 'Third' }]}
    />,
  );
  expect(screen.getAllByTestId('review-row')).toHaveLength(3);
  const body = screen.getByText(long);
  expect(body.props.numberOfLines).toBeUndefined();
});

test.each([
  [
    "Google's own words",
    { relative_time_description: '3 weeks ago', time: 1746696644 },
    '3 weeks ago',
  ],
  [
    "TripAdvisor's day, as the reviewer's clock wrote it",
    { published_date: '2024-12-29T23:19:27-04:00' },
    'Dec 29, 2024',
  ],
  ["Google's time alone, in UTC", { time: 1746696644 }, 'May 8, 2025'],
  ['a date that is no date', { published_date: 'yesterday', time: 'x' }, ''],
  ['no review at all', 'text', ''],
])('a review date from %s', (_, review, text) => expect(reviewDate(review)).toBe(text));

test('the review screen has a title naming the place, shows each date, and opens at the review tapped', () => {
  const scrolled = jest
    .spyOn(FlatList.prototype, 'scrollToIndex')
    .mockImplementation(() => undefined);
  const navigator = createFakeNavigator();
  renderScreen(
    <ReviewScreen
      navigator={navigator}
      index={2}
      name="São Jorge Castle"
      data={[
        { text: 'First', relative_time_description: 'a week ago' },
        { summary: 'Second', published_date: '2024-12-29T17:19:27-04:00' },
        { text: 'Third' },
      ]}
    />,
  );
  expect(navigator.titles.at(-1)).toBe('Reviews · São Jorge Castle');
  expect(screen.getByText('a week ago')).toBeTruthy();
  expect(screen.getByText('Dec 29, 2024')).toBeTruthy();
  fireEvent(screen.getByTestId('reviews'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  expect(scrolled).toHaveBeenCalledWith({ index: 2, animated: false });
  scrolled.mockRestore();
});

describe('gallery', () => {
  test('pages: large, else original, each from the mirror; a Google photo at width 600; nothing else', () => {
    const g = guide();
    const ta = (size: string, n: number) => ({
      url: `https://media-cdn.tripadvisor.com/media/photo-${size}/101/${n}.jpg`,
    });
    const pages = galleryPages(g.config, [
      { small: ta('l', 1), large: ta('s', 1), original: ta('o', 1) },
      { thumbnail: ta('t', 2), original: ta('o', 2) },
      { photo_reference: 'ref-g-0' },
      { width: 10 },
    ]);
    const proxied = (address: string) =>
      decodeURIComponent(address.replace(g.config.cacheImage, ''));
    expect(pages.slice(0, 3).map((p) => proxied(p?.uri ?? ''))).toEqual([
      '127.0.0.1:4321/media-mirror/media/photo-s/101/1.jpg',
      '127.0.0.1:4321/media-mirror/media/photo-o/101/2.jpg',
      `127.0.0.1:4321/gphoto/maps/api/place/photo?maxwidth=600&photoreference=ref-g-0&key=${g.config.keyGoogle}`,
    ]);
    expect(pages[3]).toBeUndefined();
    expect(galleryPages(g.config, undefined)).toEqual([]);
  });

  /** The gallery laid out on a 360 x 640 window; says which pages hold a picture. */
  async function openGallery(props: Record<string, unknown>) {
    const navigator = createFakeNavigator();
    renderScreen(
      <GalleryScreen
        navigator={navigator}
        data={['a', 'b', 'c', 'd'].map((photo_reference) => ({ photo_reference }))}
        {...props}
      />,
    );
    fireEvent(screen.getByTestId('gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    await act(async () => undefined);
    // A page the list has not laid out yet holds no picture either.
    const drawn = () =>
      [0, 1, 2, 3].filter((i) => {
        const page = screen.queryByTestId(`pager-page-${i}`);
        return page !== null && within(page).queryByTestId('gallery-picture') !== null;
      });
    const swipeTo = async (page: number) => {
      fireEvent.scroll(screen.UNSAFE_getByProps({ pagingEnabled: true }), {
        nativeEvent: {
          contentOffset: { x: 360 * page, y: 0 },
          contentSize: { width: 1440, height: 640 },
          layoutMeasurement: { width: 360, height: 640 },
        },
      });
      await act(async () => undefined);
    };
    return { navigator, drawn, swipeTo };
  }

  test('opens at the photo tapped, its bar saying which of how many and whose; the pages beside it are drawn, no further', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(600, 400));
    const g = await openGallery({ index: 2, name: 'São Jorge Castle' });
    expect(screen.UNSAFE_getByProps({ pagingEnabled: true }).props.initialScrollIndex).toBe(2);
    expect(g.navigator.titles.at(-1)).toBe('3 / 4 · São Jorge Castle');
    // A swipe finds its page drawn already: never a black page. (The list lays out the pages
    // before the first one shown only once it has scrolled there.)
    expect(g.drawn()).toEqual(expect.arrayContaining([2, 3]));
    expect(g.drawn()).not.toContain(0);
    await g.swipeTo(3);
    expect(g.navigator.titles.at(-1)).toBe('4 / 4 · São Jorge Castle');
    expect(g.drawn()).toEqual([2, 3]);
    getSize.mockRestore();
  });

  test.each([
    ['no index', {}],
    ['an index past the end', { index: 9 }],
    ['an index that is no number', { index: '2' }],
  ])('%s: it opens at the first photo', async (_, props) => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(600, 400));
    const g = await openGallery(props);
    expect(g.navigator.titles.at(-1)).toBe('1 / 4');
    expect(g.drawn()).toEqual([0, 1]);
    getSize.mockRestore();
  });

  test('a page keeps the spinner while its size is unknown, or when it has no picture', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    renderScreen(
      <GalleryScreen navigator={createFakeNavigator()} data={[{ photo_reference: 'a' }]} />,
    );
    fireEvent(screen.getByTestId('gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    await act(async () => undefined);
    expect(screen.getByTestId('gallery-spinner')).toBeTruthy();
    expect(screen.queryByTestId('gallery-picture')).toBeNull();
    getSize.mockRestore();
  });

  test('an empty list is an empty white page', () => {
    renderScreen(<GalleryScreen navigator={createFakeNavigator()} data={[]} />);
    expect(screen.getByTestId('gallery-empty')).toBeTruthy();
  });
});
