import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { ImagePager } from '../../platform/pager/ImagePager';
import type { ImageSource } from '../../places/imageAddress';
import { useGuide } from '../GuideContext';
import { usePackedUri } from '../offline/usePackedUri';
import type { ScreenProps } from '../types';
import { galleryPages } from './galleryPages';
import { COLOURS } from '../theme';

export const SPINNER_COLOUR = COLOURS.redOrange;

/** One page: a large spinner until the picture's size is known, then the picture, fitted. */
function renderImage(source: ImageSource | undefined, page: { width: number; height: number }) {
  return <GalleryPage source={source} page={page} />;
}

function GalleryPage({
  source,
  page,
}: {
  source: ImageSource | undefined;
  page: { width: number; height: number };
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
      source={{ uri }}
      style={{ width, height: width * ratio }}
      resizeMode="contain"
    />
  );
}

/** "travel.Gallery": the place's photos, one per page, large, on black; it opens at the first. */
export function GalleryScreen({ data }: ScreenProps<{ data?: unknown }>) {
  const { config } = useGuide();
  const [pages] = useState(() => galleryPages(config, data));
  if (pages.length === 0) return <View style={styles.empty} testID="gallery-empty" />;
  return (
    <ImagePager
      testID="gallery"
      count={pages.length}
      renderPage={(index, size) => renderImage(pages[index], size)}
    />
  );
}

const styles = StyleSheet.create({ empty: { flex: 1, backgroundColor: COLOURS.white } });
