import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { AppConfig } from '../../../config/appConfig';
import { getUrl, tripUrl, type ImageSource } from '../../../places/imageAddress';
import { isPresent, isRecord } from '../../../places/presence';
import { useGuide } from '../../GuideContext';
import { openScreen, SLIDE_IN } from '../../navigation/openScreen';
import { SCREEN } from '../../screenIds';
import { photoLabel } from '../../spokenLabels';
import { COLOURS } from '../../theme';
import type { GuideScreenNavigator } from '../../types';

function sizeUrl(entry: Record<string, unknown>, size: string): unknown {
  const s = entry[size];
  return isRecord(s) && isPresent(s.url) ? s.url : undefined;
}

/** A strip picture: the mirror's small (else thumbnail) size, or a Google photo by reference. */
export function stripPicture(config: AppConfig, entry: unknown): ImageSource {
  const e = isRecord(entry) ? entry : {};
  const url = sizeUrl(e, 'small') ?? sizeUrl(e, 'thumbnail');
  return url !== undefined ? tripUrl(config, url) : getUrl(config, e.photo_reference);
}

export async function openGallery(
  navigator: GuideScreenNavigator,
  data: unknown[],
  index: number,
  name: string,
): Promise<void> {
  await openScreen(navigator, SCREEN.Gallery, { data, index, name }, SLIDE_IN);
}

/** The place's photos as a strip of squares; a tap opens the gallery at that photo. */
export function Gallery({
  photos,
  placeName,
  navigator,
}: {
  photos: unknown;
  /** Read with each photo's number by a screen reader, and the gallery's title. */
  placeName: string;
  navigator: GuideScreenNavigator;
}) {
  const { config, translate } = useGuide();
  const [side] = useState(() => Math.round(config.sizes.max / 6));
  if (!Array.isArray(photos) || photos.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="photo-strip">
      {photos.map((entry, i) => (
        <Pressable
          key={i}
          onPress={() => void openGallery(navigator, photos, i, placeName)}
          testID="strip-photo"
          accessibilityRole="button"
          accessibilityLabel={photoLabel(translate, i, photos.length, placeName)}
        >
          <Image
            accessibilityLabel=""
            source={stripPicture(config, entry)}
            style={[styles.photo, { width: side, height: side }]}
            contentFit="cover"
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  photo: { margin: 5, backgroundColor: COLOURS.divider },
});
