import { useEffect, useState } from 'react';
import { asText } from '../../places/text';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { renderGlyph } from '../../platform/map/glyphImage';
import type { GlyphImage } from '../../platform/map/types';
import { isPresent, type JsonRecord } from '../../places/presence';
import { useGuide } from '../GuideContext';
import { ROW_FALLBACK_COLOUR, rowColour, rowPicture } from './rowPicture';
import { COLOURS } from '../theme';
import { FIXED_BOX_TEXT } from '../common/textScale';

export interface ItemProps {
  data: JsonRecord;
  sizeImage: number;
  goToInfoPlace: (place: JsonRecord) => void;
}

interface RowIcons {
  star: GlyphImage;
  photo: GlyphImage;
}

/** One place under the map: colour bar, picture, then name, kind and rating. */
export function Item({ data, sizeImage, goToInfoPlace }: ItemProps) {
  const { config, ports } = useGuide();
  const colour = rowColour(data);
  const [icons, setIcons] = useState<RowIcons | null>(null);

  useEffect(() => {
    let live = true;
    Promise.all([renderGlyph('star', 15, ROW_FALLBACK_COLOUR), renderGlyph('photo', 200, colour)])
      .then(([star, photo]) => live && setIcons({ star, photo }))
      .catch((e: unknown) => ports.log.error('row icons not rendered', e));
    return () => {
      live = false;
    };
  }, [colour, ports.log]);

  if (!icons) return <View testID="map-row-waiting" style={{ height: sizeImage }} />;

  const picture = rowPicture(config, data) ?? icons.photo;
  const types =
    Array.isArray(data.types) && data.types.length > 0
      ? asText(data.types[0]) || undefined
      : undefined;
  const icon = typeof data.icon === 'string' && data.icon !== '' ? data.icon : undefined;
  return (
    <Pressable
      testID="map-row"
      accessibilityRole="button"
      accessibilityLabel={[typeof data.name === 'string' ? data.name : '', types ?? '']
        .filter(Boolean)
        .join(', ')}
      onPress={() => goToInfoPlace(data)}
      style={[styles.row, { height: sizeImage }]}
    >
      <View style={{ width: 5, height: sizeImage, backgroundColor: colour }} />
      <Image
        testID="map-row-picture"
        accessibilityLabel=""
        source={picture}
        style={{ width: sizeImage, height: sizeImage }}
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2} {...FIXED_BOX_TEXT}>
          {typeof data.name === 'string' ? data.name : ''}
        </Text>
        {types !== undefined ? (
          <View style={styles.line}>
            {icon ? <Image source={{ uri: icon }} style={styles.small} /> : null}
            <Text style={styles.note} numberOfLines={1} {...FIXED_BOX_TEXT}>
              {types}
            </Text>
          </View>
        ) : null}
        {isPresent(data.rating) ? (
          <View style={styles.line}>
            <Image source={icons.star} style={styles.small} />
            <Text style={styles.note} {...FIXED_BOX_TEXT}>
              {asText(data.rating)}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: COLOURS.white },
  text: { flex: 1, paddingHorizontal: 10, paddingVertical: 6 },
  name: { fontSize: 16, fontWeight: '600', color: COLOURS.text },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  small: { width: 15, height: 15, marginRight: 5 },
  note: { fontSize: 13, color: COLOURS.textMuted, flexShrink: 1 },
});
