import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../../places/imageAddress';
import { parseAllData } from '../../places/parseAllData';
import type { Place } from '../../places/placeRecord';
import { useGuide } from '../GuideContext';
import { useLocalImage } from '../place/useLocalImage';
import { COLOURS } from '../theme';
import { FIXED_BOX_TEXT } from '../common/textScale';

const PLACEHOLDER = require('../../../assets/images/placeholder.jpg');

interface Props {
  place: Place;
  height: number;
  onOpen: (place: Place) => void;
  /** How far the place is, when the user's position is known. */
  distance?: string;
}

/** One row of a list: the place's picture with its kind, rating and name over it. */
export const PlaceCard = memo(function PlaceCard({ place, height, onOpen, distance }: Props) {
  const guide = useGuide();
  const local = useLocalImage(imageUrl(guide, place, place).uri);
  const rating = parseAllData('RATING', place) || '0';
  const name = parseAllData('NAME', place);
  const kind = parseAllData('SUBCAP', place);
  return (
    <Pressable
      style={[styles.card, { height }]}
      onPress={() => onOpen(place)}
      testID="place-card"
      accessibilityRole="button"
    >
      {/* The card's texts name it; the picture itself is decoration. */}
      <Image
        source={local ? { uri: local } : PLACEHOLDER}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        testID="picture"
        accessibilityLabel=""
      />
      {/* Drawn in the order a screen reader reads them: name, rating, kind (then distance). */}
      <View
        style={[styles.box, styles.bottomLeft, distance !== undefined && styles.besideDistance]}
      >
        <Text
          style={[styles.text, styles.name]}
          numberOfLines={2}
          testID="card-name"
          {...FIXED_BOX_TEXT}
        >
          {name}
        </Text>
      </View>
      <View style={[styles.box, styles.topLeft]}>
        <FontAwesome name="star" size={14} color={COLOURS.amber} aria-hidden />
        <Text style={styles.text} testID="card-rating" {...FIXED_BOX_TEXT}>
          {` ${rating}`}
        </Text>
      </View>
      <View style={[styles.box, styles.topRight]}>
        <Text style={styles.text} numberOfLines={1} testID="card-kind" {...FIXED_BOX_TEXT}>
          {kind}
        </Text>
      </View>
      {distance !== undefined ? (
        <View style={[styles.box, styles.bottomRight]} testID="card-distance">
          <FontAwesome name="location-arrow" size={13} color={COLOURS.white} aria-hidden />
          <Text style={styles.text} {...FIXED_BOX_TEXT}>
            {` ${distance}`}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { margin: 5, borderRadius: 6, overflow: 'hidden', backgroundColor: COLOURS.lightGrey },
  box: {
    position: 'absolute',
    backgroundColor: COLOURS.caption,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  topRight: { top: 8, right: 8, maxWidth: '60%' },
  topLeft: { top: 8, left: 8 },
  bottomLeft: { bottom: 8, left: 8, maxWidth: '85%' },
  // Beside a distance, the name leaves it room.
  besideDistance: { maxWidth: '65%' },
  bottomRight: { bottom: 8, right: 8 },
  text: { color: COLOURS.white, fontSize: 14 },
  name: { fontWeight: 'bold', fontSize: 17 },
});
