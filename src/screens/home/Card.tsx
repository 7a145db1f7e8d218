import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { COLOURS } from '../theme';
import { FIXED_BOX_TEXT } from '../common/textScale';

export interface CardProps<T> {
  image?: ImageSourcePropType;
  /** Without a width the picture keeps its own size. */
  width?: number;
  height?: number;
  /** A dark layer over the picture, under the title. */
  overlay?: boolean;
  title: string;
  data: T;
  open: (data: T) => void;
  /** Drawn over the card's top-left corner. */
  corner?: ReactNode;
  /** A narrow card: a smaller title on one line, so that a long one is not broken. */
  compact?: boolean;
  testID?: string;
}

/** An image tile with a centred, underlined white title. */
export function Card<T>({
  image,
  width,
  height,
  overlay,
  title,
  data,
  open,
  corner,
  compact,
  testID,
}: CardProps<T>) {
  const size = width === undefined ? undefined : { width, height };
  const content = (
    <View style={[StyleSheet.absoluteFill, styles.layer, overlay && styles.overlay]}>
      <View style={[styles.rule, compact && styles.compactRule]}>
        <Text
          style={[styles.title, compact && styles.compactTitle]}
          numberOfLines={compact ? 1 : undefined}
          testID="card-title"
          {...FIXED_BOX_TEXT}
        >
          {title}
        </Text>
      </View>
    </View>
  );
  return (
    <Pressable
      onPress={() => open(data)}
      style={styles.card}
      testID={testID}
      accessibilityRole="button"
    >
      {image ? (
        // The picture fills the card, under its title.
        <View style={size ?? styles.ownSize}>
          <Image
            source={image}
            style={[StyleSheet.absoluteFill, size]}
            testID={testID && `${testID}-image`}
          />
          {content}
        </View>
      ) : (
        <View style={size}>{content}</View>
      )}
      {corner ? <View style={styles.corner}>{corner}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, borderWidth: 0, overflow: 'hidden', backgroundColor: COLOURS.grey },
  ownSize: {},
  layer: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    paddingHorizontal: 4,
  },
  overlay: { backgroundColor: COLOURS.shade },
  // A title longer than a narrow card wraps inside it rather than running over its edges. Its
  // scrim keeps white text at 4.5:1 even over a white part of the picture.
  rule: {
    backgroundColor: COLOURS.caption,
    borderBottomWidth: 2,
    borderBottomColor: COLOURS.white,
    paddingHorizontal: 4,
    maxWidth: '100%',
  },
  // The shadow keeps a white title readable on the pale parts of a picture.
  title: {
    color: COLOURS.white,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    textShadowColor: COLOURS.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  compactRule: { paddingHorizontal: 2 },
  compactTitle: { fontSize: 14 },
  corner: { position: 'absolute', left: 5, top: 5 },
});
