import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Banner } from '../common/Banner';
import { imageUrl } from '../../places/imageAddress';
import type { JsonRecord } from '../../places/presence';
import { placeNameOf } from '../addresses/addressBook';
import { Spinner } from '../common/Spinner';
import { useGuide } from '../GuideContext';
import type { ScreenProps } from '../types';
import { openDeviceAddress, openWebPage } from './contact';
import { ContactRow } from './ContactRow';
import { ActionRows, type Action } from './ActionRows';
import { chooseField } from './fieldChoice';
import { headerTexts } from './headerTexts';
import { MapImage } from './MapImage';
import { openMap } from './openMap';
import { directionsTarget, openDirections, sharePlace } from './placeExtras';
import { PlaceScreenModel } from './placeScreenModel';
import { Description } from './sections/Description';
import { Gallery } from './sections/Gallery';
import { Histogram } from './sections/Histogram';
import { OpenHours } from './sections/OpenHours';
import { OpenNow } from './sections/OpenNow';
import { Review } from './sections/Review';
import { ShareNotice } from './ShareNotice';
import { TopImage } from './TopImage';
import { COLOURS } from '../theme';

/** One place, whole: header, contact rows, hours, description, map tile, banner, photos, reviews, histogram. */
export const PlaceScreen = observer(function PlaceScreen({
  navigator,
  ...params
}: ScreenProps<JsonRecord>) {
  const guide = useGuide();
  const { config, ports, store, analityc, settings, translate } = guide;
  const [model] = useState(() => new PlaceScreenModel(params, { store, analityc }));
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const hideNotice = useCallback(() => setNotice(undefined), []);
  useEffect(() => {
    model.start();
    return () => model.stopObserving();
  }, [model]);
  if (model.loading) return <Spinner />;
  const { trip, google } = model;
  const header = model.headerRecord;
  const field = (key: Parameters<typeof chooseField>[0]) => chooseField(key, google, trip);
  const picture = imageUrl(guide, trip, google);
  const target = directionsTarget(header);
  const placeName = headerTexts(header).name;
  const actions: Action[] = [];
  if (target)
    actions.push({
      label: translate('Directions'),
      glyph: 'location-arrow',
      testID: 'row-directions',
      onPress: () => void openDirections(ports, target),
    });
  if (placeNameOf(header))
    actions.push({
      label: translate('Share'),
      glyph: 'share-alt',
      testID: 'row-share',
      // The record shown when it is pressed.
      onPress: () =>
        void sharePlace({ share: ports.share, log: ports.log, settings }, header).then(
          (said) => said && setNotice(translate(said)),
        ),
    });

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="place-screen">
        <TopImage record={header} picture={picture} navigator={navigator} />
        <ContactRow
          value={field('phone')}
          glyph="phone"
          kind="phone"
          testID="row-phone"
          onPress={(v) => void openDeviceAddress(ports, 'tel:' + v)}
        />
        <ContactRow
          value={field('web')}
          glyph="chrome"
          kind="web"
          testID="row-web"
          onPress={(v) => void openWebPage(navigator, ports.log, v)}
        />
        <ContactRow
          value={field('email')}
          glyph="envelope-o"
          kind="email"
          testID="row-email"
          onPress={(v) => void openDeviceAddress(ports, 'mailto:' + v)}
        />
        <ActionRows actions={actions} />
        <OpenNow hours={field('hours')} place={{ google, trip }} />
        <OpenHours hours={field('hours')} />
        <Description text={field('description')} />
        <MapImage
          address={field('address')}
          onPress={() =>
            void openMap(
              { config, log: ports.log, navigator, stopObserving: () => model.stopObserving() },
              header,
              picture,
            )
          }
        />
        <Banner size="largeBanner" position="place" style={styles.banner} />
        <Gallery photos={field('photos')} placeName={placeName} navigator={navigator} />
        <Review reviews={field('reviews')} placeName={placeName} navigator={navigator} />
        <Histogram histogram={field('histogram')} />
      </ScrollView>
      <ShareNotice text={notice} onGone={hideNotice} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.white },
  content: { paddingBottom: 16 },
  banner: { marginTop: 8, alignItems: 'center' },
});
