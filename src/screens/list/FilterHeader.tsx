import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Banner } from '../common/Banner';
import type { Log } from '../../platform/log/types';
import type { Place } from '../../places/placeRecord';
import { readableChipLabels } from './filterChips';
import { COLOURS } from '../theme';

interface Props {
  rows: readonly Place[];
  selected: string;
  onSelect: (label: string) => void;
  log: Log;
}

/** Above the cards: a banner and the filter chips. Draws nothing when the rows name no kind. */
export function FilterHeader({ rows, selected, onSelect, log }: Props) {
  // From every row of the list: filtering never changes the labels; a row leaving the list
  // ("My Places" follows the saved places) may.
  const labels = useMemo(
    () => readableChipLabels(rows, (e) => log.warn('filter chips not computed', e)),
    [rows, log],
  );

  if (labels.length === 0) return null;
  return (
    <View>
      <Banner size="smartBannerPortrait" position="list" style={styles.banner} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {labels.map((label) => (
          <Pressable
            key={label}
            onPress={() => onSelect(label)}
            style={styles.target}
            testID={`chip-${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: label === selected }}
          >
            <View style={[styles.chip, label === selected ? styles.selected : styles.other]}>
              <Text style={styles.label}>{label}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: 10 },
  chips: { paddingHorizontal: 5 },
  // The chip is drawn 30 high; the finger's box around it is 44.
  target: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    marginHorizontal: 4,
    marginBottom: 4,
  },
  chip: {
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  selected: { backgroundColor: COLOURS.chipSelected },
  other: { backgroundColor: COLOURS.chip },
  label: { color: COLOURS.white, fontSize: 14 },
});
