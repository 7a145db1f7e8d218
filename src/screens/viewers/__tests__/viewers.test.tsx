import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { createFakeNavigator } from '../../../platform/navigator/fake';
import { galleryPages } from '../galleryPages';
import { GalleryScreen } from '../GalleryScreen';
import { imageUrl, parseData, reviewKey } from '../reviewFields';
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

  test('one page at a time on black: only the page in view is drawn; it opens at the first photo', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(600, 400));
    renderScreen(
      <GalleryScreen
        navigator={createFakeNavigator()}
        data={[{ photo_reference: 'a' }, { photo_reference: 'b' }, { photo_reference: 'c' }]}
      />,
    );
    fireEvent(screen.getByTestId('gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    await act(async () => undefined);
    expect(screen.getAllByTestId('gallery-picture')).toHaveLength(1);
    expect(screen.getByTestId('pager-page-0')).toContainElement(
      screen.getByTestId('gallery-picture'),
    );

    const list = screen.UNSAFE_getByProps({ pagingEnabled: true });
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 360, y: 0 },
        contentSize: { width: 1080, height: 640 },
        layoutMeasurement: { width: 360, height: 640 },
      },
    });
    await act(async () => undefined);
    expect(screen.getAllByTestId('gallery-picture')).toHaveLength(1);
    expect(screen.getByTestId('pager-page-1')).toContainElement(
      screen.getByTestId('gallery-picture'),
    );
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
