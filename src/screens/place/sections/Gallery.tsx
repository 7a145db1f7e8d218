import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { stripPicture } from '../../../places/photoPictures';
import { useGuide } from '../../GuideContext';
import { usePackedUri } from '../../offline/usePackedUri';
import { openScreen, SLIDE_IN } from '../../navigation/openScreen';
import { SCREEN } from '../../screenIds';
import { photoLabel } from '../../spokenLabels';
import { COLOURS } from '../../theme';
import type { GuideScreenNavigator } from '../../types';

export { stripPicture };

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
          <StripPhoto uri={stripPicture(config, entry).uri} side={side} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

function StripPhoto({ uri, side }: { uri: string; side: number }) {
  const shown = usePackedUri(uri);
  return (
    <Image
      accessibilityLabel=""
      source={shown === undefined ? null : { uri: shown }}
      style={[styles.photo, { width: side, height: side }]}
      contentFit="cover"
    />
  );
}

const styles = StyleSheet.create({
  photo: { margin: 5, backgroundColor: COLOURS.divider },
});
