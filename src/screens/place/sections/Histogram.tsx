import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useGuide } from '../../GuideContext';
import { histogramRows, type HistogramRow } from '../histogram';
import { COLOURS } from '../../theme';
import { FIXED_BOX_TEXT } from '../../common/textScale';

/** A bar narrower than this shows its count beside it rather than inside. */
const COUNT_INSIDE_WIDTH = 50;

/** Ratings per level as bars, sized against the largest count; an empty box without data. */
export function Histogram({ histogram }: { histogram: unknown }) {
  const { config, ports } = useGuide();
  const [rows] = useState<HistogramRow[]>(() => {
    try {
      return histogramRows(histogram, config.sizes.min - 80);
    } catch (e) {
      ports.log.warn('rating histogram not computed', e);
      return [];
    }
  });
  return (
    <View style={styles.box} testID="histogram">
      {rows.map((row) => (
        <View key={row.level} style={styles.row} testID="histogram-row">
          <View style={styles.level}>
            <Text style={styles.white} {...FIXED_BOX_TEXT}>
              {row.level}{' '}
            </Text>
            <FontAwesome name="star" size={12} color={COLOURS.amber} />
          </View>
          <View style={[styles.bar, { width: row.width }]} testID="histogram-bar">
            {row.width > COUNT_INSIDE_WIDTH ? (
              <Text style={styles.onBar} {...FIXED_BOX_TEXT}>
                {row.count}
              </Text>
            ) : null}
          </View>
          {row.width > COUNT_INSIDE_WIDTH ? null : (
            <View style={styles.beside}>
              <Text style={styles.white} {...FIXED_BOX_TEXT}>
                {row.count}
              </Text>
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: COLOURS.lightGrey, borderRadius: 6, margin: 10, paddingVertical: 6 },
  row: { height: 30, flexDirection: 'row', alignItems: 'center' },
  // White on this ground reads 4.8:1.
  level: {
    backgroundColor: COLOURS.redOrange,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    height: 24,
    marginLeft: 6,
    borderRadius: 3,
  },
  bar: {
    backgroundColor: COLOURS.orange,
    height: 20,
    justifyContent: 'center',
    paddingLeft: 6,
    marginLeft: 4,
    borderRadius: 2,
  },
  beside: { backgroundColor: COLOURS.red, borderRadius: 3, paddingHorizontal: 4, marginLeft: 4 },
  white: { color: COLOURS.white, fontSize: 12 },
  // White on the orange bar would read 2.2:1; dark text reads 8:1.
  onBar: { color: COLOURS.text, fontSize: 12 },
});
