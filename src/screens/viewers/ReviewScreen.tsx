import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../types';
import { imageUrl, parseData, reviewKey } from './reviewFields';
import { COLOURS } from '../theme';

function ReviewRow({ review }: { review: unknown }) {
  const rating = parseData('RATING', review);
  return (
    <View style={styles.row} testID="review-row">
      <Image
        source={imageUrl(parseData('IMAGE', review))}
        style={styles.avatar}
        accessibilityLabel=""
      />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.author} numberOfLines={1}>
            {parseData('AUTHOR', review)}
          </Text>
          <View style={styles.badge}>
            {rating ? <Text style={styles.rating}>{rating} </Text> : null}
            <FontAwesome name="star" size={15} color={COLOURS.reviewStar} />
          </View>
        </View>
        <Text style={styles.note}>{parseData('TEXTO', review)}</Text>
      </View>
    </View>
  );
}

/** "travel.Review": every review of the place, each in full; rows do not react to taps. */
export function ReviewScreen({ data }: ScreenProps<{ data?: unknown }>) {
  const [reviews] = useState<unknown[]>(() => (Array.isArray(data) ? data : []));
  if (reviews.length === 0) return <View style={styles.page} testID="reviews-empty" />;
  return (
    <FlatList
      style={styles.page}
      testID="reviews"
      data={reviews}
      keyExtractor={(item, index) => reviewKey(item, index)}
      renderItem={({ item }) => <ReviewRow review={item} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.white },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOURS.divider,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginRight: 10,
    backgroundColor: COLOURS.lightGrey,
  },
  body: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flex: 1, fontSize: 15, fontWeight: '600', color: COLOURS.text, marginRight: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    // White reads 5.3:1 on this red; on the bar's own red it would read 4.2:1.
    backgroundColor: COLOURS.red,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  rating: { color: COLOURS.white, fontSize: 13, fontWeight: '600' },
  note: { marginTop: 4, fontSize: 13, color: COLOURS.textSecondary, lineHeight: 18 },
});
