import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isPresent, isRecord } from '../../../places/presence';
import { asText } from '../../../places/text';
import { openScreen, SLIDE_IN } from '../../navigation/openScreen';
import { SCREEN } from '../../screenIds';
import { COLOURS } from '../../theme';
import type { GuideScreenNavigator } from '../../types';

const AVATAR = require('../../../../assets/images/avatar.png');

export interface ReviewTexts {
  picture: string;
  author: string;
  rating: string;
  text: string;
}

/** The first present member as text: a rating of 0 is not present, as on the review screen. */
function pick(review: Record<string, unknown>, trip: string, google: string): string {
  for (const member of [trip, google]) {
    const value = review[member];
    if (isPresent(value) && isPresent(asText(value))) return asText(value);
  }
  return '';
}

/** A review's texts, TripAdvisor's names first, then Google's. */
export function reviewTexts(review: unknown): ReviewTexts {
  const r = isRecord(review) ? review : {};
  return {
    picture: pick(r, 'image', 'profile_photo_url'),
    author: pick(r, 'author', 'author_name'),
    rating: pick(r, 'rating', 'rating'),
    text: pick(r, 'summary', 'text'),
  };
}

export function reviewKey(review: unknown, index: number): string {
  const r = isRecord(review) ? review : {};
  if (isPresent(r.review_id) && asText(r.review_id)) return asText(r.review_id);
  if (isPresent(r.time) && asText(r.time)) return asText(r.time);
  return String(index);
}

export async function openReviews(
  navigator: GuideScreenNavigator,
  data: unknown[],
  index: number,
  name: string,
): Promise<void> {
  await openScreen(navigator, SCREEN.Review, { data, index, name }, SLIDE_IN);
}

/** The reviews, one line each; a tap opens the review screen at that review. */
export function Review({
  reviews,
  placeName,
  navigator,
}: {
  reviews: unknown;
  placeName: string;
  navigator: GuideScreenNavigator;
}) {
  if (!Array.isArray(reviews) || reviews.length === 0) return null;
  return (
    <View testID="reviews">
      {reviews.map((review, i) => {
        const r = reviewTexts(review);
        return (
          <Pressable
            key={reviewKey(review, i)}
            style={styles.row}
            onPress={() => void openReviews(navigator, reviews, i, placeName)}
            testID="review-row"
            accessibilityRole="button"
          >
            <Image
              source={r.picture ? { uri: r.picture } : AVATAR}
              style={styles.avatar}
              testID="review-picture"
              accessibilityLabel=""
            />
            <View style={styles.body}>
              <View style={styles.top}>
                <Text style={styles.author} numberOfLines={1}>
                  {r.author}
                </Text>
                <View style={styles.rating}>
                  <Text style={styles.ratingText}>{r.rating} </Text>
                  <FontAwesome name="star" size={12} color={COLOURS.amber} />
                </View>
              </View>
              <Text style={styles.text} numberOfLines={1}>
                {r.text}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: COLOURS.divider },
  body: { flex: 1, marginLeft: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { fontWeight: 'bold', fontSize: 14, color: COLOURS.text, flex: 1 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOURS.red,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  ratingText: { color: COLOURS.white, fontSize: 12 },
  text: { color: COLOURS.textSecondary, fontSize: 13, marginTop: 2 },
});
