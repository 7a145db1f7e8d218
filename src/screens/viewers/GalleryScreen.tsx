import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { ImagePager } from '../../platform/pager/ImagePager';
import type { ImageSource } from '../../places/imageAddress';
import { useGuide } from '../GuideContext';
import { usePackedUri } from '../offline/usePackedUri';
import type { ScreenProps } from '../types';
import { photoLabel } from '../spokenLabels';
import { galleryPages, galleryTitle } from './galleryPages';
import { startIndex } from './viewerStart';
import { COLOURS } from '../theme';

export const SPINNER_COLOUR = COLOURS.redOrange;

/** One page: a large spinner until the picture's size is known, then the picture, fitted. */
function GalleryPage({
  source,
  page,
  label,
}: {
  source: ImageSource | undefined;
  page: { width: number; height: number };
  /** "Photo 3 of 10", for a screen reader. */
  label: string;
}) {
  const [ratio, setRatio] = useState<number | null>(null);
  const uri = usePackedUri(source?.uri);
  useEffect(() => {
    if (!uri) return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && width > 0 && height > 0 && setRatio(height / width),
      // A picture that does not load keeps the spinner.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);

  if (!uri || ratio === null) {
    return <ActivityIndicator testID="gallery-spinner" size="large" color={SPINNER_COLOUR} />;
  }
  const width = Math.min(page.width, page.height / ratio);
  return (
    <Image
      testID="gallery-picture"
      accessibilityLabel={label}
      source={{ uri }}
      style={{ width, height: width * ratio }}
      resizeMode="contain"
    />
  );
}

/**
 * "travel.Gallery": the place's photos, one per page, large, on black; it opens at the photo
 * tapped (`index`), and its bar tells which photo of how many, and whose ("3 / 10 · name").
 */
export function GalleryScreen({
  data,
  index,
  name,
  navigator,
}: ScreenProps<{ data?: unknown; index?: unknown; name?: unknown }>) {
  const { config, translate } = useGuide();
  const [pages] = useState(() => galleryPages(config, data));
  const onPage = useCallback(
    (at: number) => navigator.setTitle(galleryTitle(at, pages.length, name)),
    [navigator, pages.length, name],
  );
  if (pages.length === 0) return <View style={styles.empty} testID="gallery-empty" />;
  return (
    <ImagePager
      testID="gallery"
      count={pages.length}
      initialIndex={startIndex(index, pages.length)}
      onPage={onPage}
      renderPage={(at, size) => (
        <GalleryPage
          source={pages[at]}
          page={size}
          label={photoLabel(translate, at, pages.length, typeof name === 'string' ? name : '')}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ empty: { flex: 1, backgroundColor: COLOURS.white } });
