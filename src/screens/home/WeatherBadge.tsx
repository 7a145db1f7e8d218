import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useGuide } from '../GuideContext';
import { temperatureText, weatherImage, type WeatherImage } from '../../weather/weatherIcon';
import { WeatherOnce } from '../../weather/weatherOnce';
import { COLOURS } from '../theme';
import { FIXED_BOX_TEXT } from '../common/textScale';

const IMAGES: Record<WeatherImage, ImageSourcePropType> = {
  sunny: require('../../../assets/weather/sunny.png'),
  sunny_s_cloudy: require('../../../assets/weather/sunny_s_cloudy.png'),
  partly_cloudy: require('../../../assets/weather/partly_cloudy.png'),
  cloudy: require('../../../assets/weather/cloudy.png'),
  rain: require('../../../assets/weather/rain.png'),
  rain_s_cloudy: require('../../../assets/weather/rain_s_cloudy.png'),
  thunderstorms: require('../../../assets/weather/thunderstorms.png'),
  snow: require('../../../assets/weather/snow.png'),
  fog: require('../../../assets/weather/fog.png'),
};

/**
 * The current weather at the destination, fetched once; nothing until (unless) it arrives. The
 * fetch is `weather`'s when given (the badge's owner keeps it across views), else the badge's own.
 */
export const WeatherBadge = observer(function WeatherBadge({
  weather: given,
}: {
  weather?: WeatherOnce;
}) {
  const { ports, config, store } = useGuide();
  const [weather] = useState(() => given ?? new WeatherOnce());
  useEffect(() => {
    weather.fetch({ http: ports.http, log: ports.log, apiUrl: config.apiUrl }, store.mySoul);
    // The badge fetches once, when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { reading } = weather;
  if (!reading) return null;
  return (
    <View style={styles.row} testID="weather-badge">
      <Image
        source={IMAGES[weatherImage(reading.icon)]}
        style={styles.icon}
        testID={`weather-${weatherImage(reading.icon)}`}
      />
      <Text style={styles.text} {...FIXED_BOX_TEXT}>
        {temperatureText(reading.temp)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOURS.caption,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  icon: { width: 20, height: 20 },
  text: { color: COLOURS.white, fontWeight: 'bold', marginLeft: 4 },
});
