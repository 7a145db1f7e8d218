import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOURS } from '../theme';

export type RowOrder = 'guide' | 'nearest';

interface Props {
  order: RowOrder;
  onOrder: (order: RowOrder) => void;
  translate: (key: string) => string;
}

const OPTIONS: readonly { order: RowOrder; key: string }[] = [
  { order: 'guide', key: 'Recommended' },
  { order: 'nearest', key: 'Nearest first' },
];

/** The list's order: the guide's own (the default) or nearest first, offered while the position is known. */
export function OrderBar({ order, onOrder, translate }: Props) {
  return (
    <View style={styles.bar} testID="order-bar">
      {OPTIONS.map((o) => (
        <Pressable
          key={o.order}
          testID={`order-${o.order}`}
          accessibilityRole="button"
          accessibilityState={{ selected: o.order === order }}
          onPress={() => onOrder(o.order)}
          style={styles.target}
        >
          <View style={[styles.option, o.order === order ? styles.selected : styles.other]}>
            <Text style={o.order === order ? styles.selectedLabel : styles.label}>
              {translate(o.key)}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The buttons are drawn 30 high inside a finger's box of 44, which takes the bar's padding.
  bar: { flexDirection: 'row', paddingHorizontal: 9, paddingTop: 1, paddingBottom: 0 },
  target: { minHeight: 44, justifyContent: 'center', marginRight: 8 },
  option: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLOURS.orderChoice,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  selected: { backgroundColor: COLOURS.orderChoice },
  other: { backgroundColor: COLOURS.white },
  selectedLabel: { color: COLOURS.white, fontSize: 14 },
  label: { color: COLOURS.orderChoice, fontSize: 14 },
});
