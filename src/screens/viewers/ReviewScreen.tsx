import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../types';
import { useGuide } from '../GuideContext';
import { startIndex } from './viewerStart';
import { imageUrl, parseData, reviewDate, reviewKey } from './reviewFields';
import { COLOURS } from '../theme';

function ReviewRow({ review }: { review: unknown }) {
  const rating = parseData('RATING', review);
  const date = reviewDate(review);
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
        {date ? <Text style={styles.date}>{date}</Text> : null}
        <Text style={styles.note}>{parseData('TEXTO', review)}</Text>
      </View>
    </View>
  );
}

/**
 * "travel.Review": every review of the place, each in full with its date, under a title naming
 * the place; it opens at the review tapped (`index`). Rows do not react to taps.
 */
export function ReviewScreen({
  data,
  index,
  name,
  navigator,
}: ScreenProps<{ data?: unknown; index?: unknown; name?: unknown }>) {
  const { translate } = useGuide();
  const [reviews] = useState<unknown[]>(() => (Array.isArray(data) ? data : []));
  const [start] = useState(() => startIndex(index, reviews.length));
  const list = useRef<FlatList<unknown>>(null);
  useEffect(() => {
    const title = translate('Reviews');
    navigator.setTitle(
      typeof name === 'string' && name.trim() ? `${title} · ${name.trim()}` : title,
    );
  }, [navigator, translate, name]);
  if (reviews.length === 0) return <View style={styles.page} testID="reviews-empty" />;
  return (
    <FlatList
      ref={list}
      style={styles.page}
      // The rows take no taps: the list itself takes the keyboard, so its arrows scroll it.
      focusable
      testID="reviews"
      data={reviews}
      keyExtractor={(item, i) => reviewKey(item, i)}
      renderItem={({ item }) => <ReviewRow review={item} />}
      // Rows are as tall as their texts: laid out down to the one tapped, then scrolled to it.
      initialNumToRender={start + 10}
      onLayout={() => start > 0 && list.current?.scrollToIndex({ index: start, animated: false })}
      onScrollToIndexFailed={(info) =>
        list.current?.scrollToOffset({
          offset: info.averageItemLength * info.index,
          animated: false,
        })
      }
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
  date: { marginTop: 2, fontSize: 12, color: COLOURS.textSecondary },
  note: { marginTop: 4, fontSize: 13, color: COLOURS.textSecondary, lineHeight: 18 },
});
