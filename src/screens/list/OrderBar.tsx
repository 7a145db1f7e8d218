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
          style={[styles.option, o.order === order ? styles.selected : styles.other]}
        >
          <Text style={o.order === order ? styles.selectedLabel : styles.label}>
            {translate(o.key)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 9, paddingTop: 8, paddingBottom: 4 },
  option: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLOURS.orderChoice,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
  },
  selected: { backgroundColor: COLOURS.orderChoice },
  other: { backgroundColor: COLOURS.white },
  selectedLabel: { color: COLOURS.white, fontSize: 14 },
  label: { color: COLOURS.orderChoice, fontSize: 14 },
});
