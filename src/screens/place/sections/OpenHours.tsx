import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isPresent, isRecord } from '../../../places/presence';
import { asText } from '../../../places/text';
import { useGuide } from '../../GuideContext';
import { COLOURS } from '../../theme';

/** The lines of `weekday_text` (a week of them at most), or nothing when missing or malformed. */
export function hoursLines(input: unknown): string[] | undefined {
  if (!isPresent(input) || !isRecord(input)) return undefined;
  const lines = input.weekday_text;
  if (!Array.isArray(lines) || !isPresent(lines[0])) return undefined;
  return lines.slice(0, 7).map(asText);
}

/** Opening hours: today's first line, or the whole week when expanded. */
export function OpenHours({ hours }: { hours: unknown }) {
  const { translate } = useGuide();
  const [expanded, setExpanded] = useState(false);
  const lines = hoursLines(hours);
  if (!lines) return null;
  return (
    <View testID="open-hours">
      <View style={styles.box}>
        {expanded ? (
          lines.map((line, i) => (
            <Text key={i} style={[styles.line, styles.rule]}>
              {line}
            </Text>
          ))
        ) : (
          <View style={styles.row}>
            <FontAwesome name="calendar-o" size={16} color={COLOURS.icon} />
            <Text style={[styles.line, styles.first]}>{lines[0]}</Text>
          </View>
        )}
      </View>
      <Pressable
        style={styles.button}
        onPress={() => setExpanded((e) => !e)}
        testID="open-hours-toggle"
        accessibilityRole="button"
        accessibilityLabel={translate('Opening hours')}
        accessibilityState={{ expanded }}
      >
        <FontAwesome name={expanded ? 'arrow-up' : 'arrow-down'} size={16} color={COLOURS.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLOURS.lightGrey,
    borderRadius: 6,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { fontSize: 14, color: COLOURS.text, paddingVertical: 4 },
  first: { marginLeft: 8, flex: 1 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOURS.grey },
  button: {
    backgroundColor: COLOURS.redOrange,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 8,
    marginHorizontal: 10,
    borderRadius: 4,
  },
});
