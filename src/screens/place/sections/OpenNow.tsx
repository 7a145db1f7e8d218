import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { msToNextMinute } from '../../../places/openStatus';
import { useGuide } from '../../GuideContext';
import { COLOURS } from '../../theme';
import { openNowText, type PlaceRecords } from '../placeExtras';

/** "Open now · closes 18:00" above the hours, kept true as the minutes pass. */
export function OpenNow({ hours, place }: { hours: unknown; place: PlaceRecords }) {
  const { ports, translate } = useGuide();
  const { clock } = ports;
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const handle = clock.setTimeout(() => setNow(clock.now()), msToNextMinute(now));
    return () => clock.clearTimeout(handle);
  }, [clock, now]);
  const line = openNowText(hours, place, now, translate);
  if (!line) return null;
  return (
    <Text style={[styles.line, line.open ? styles.open : styles.closed]} testID="open-now">
      {line.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginHorizontal: 14, marginTop: 10, fontSize: 14, fontWeight: '600' },
  open: { color: COLOURS.openNow },
  closed: { color: COLOURS.guideDarkRed },
});
