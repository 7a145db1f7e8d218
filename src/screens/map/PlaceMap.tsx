import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { renderGlyph } from '../../platform/map/glyphImage';
import { GuideMapView } from '../../platform/map/MapView';
import type { JsonRecord } from '../../places/presence';
import { useGuide } from '../GuideContext';
import { createGuideLayer, layerOriginal } from './guideLayer';
import { LayerButton } from './LayerButton';
import type { Span } from './mapOpening';
import { PlaceList } from './PlaceList';
import { PlaceMapModel } from './placeMapModel';
import { createPoiSource } from './poiSource';
import { COLOURS } from '../theme';

export interface PlaceMapProps {
  latitude?: unknown;
  longitude?: unknown;
  data?: JsonRecord;
  /** The spans it opens with; the street-level default without. */
  span?: Span;
  goToInfoPlace: (place: JsonRecord) => void;
  /** Draw the destination's places over the map (the map opened from Home). */
  guidePlaces?: boolean;
}

/** Button colours of the control kit's "rounded danger" and "rounded info". */

/** The full-screen map with its one marker, the row of that place and the button that hides it. */
export const PlaceMap = observer(function PlaceMap({
  latitude,
  longitude,
  data,
  span,
  goToInfoPlace,
  guidePlaces = false,
}: PlaceMapProps) {
  const guide = useGuide();
  const { store, ports, settings } = guide;
  const [model] = useState(
    () =>
      new PlaceMapModel(
        { store, renderGlyph, log: ports.log },
        { latitude, longitude, data, span },
      ),
  );
  const [loadPoi] = useState(() => createPoiSource(ports.http, settings.mapPoi, ports.log));
  const [layer] = useState(() => (guidePlaces ? createGuideLayer(guide, model) : undefined));
  useEffect(() => model.start(), [model]);
  useEffect(() => {
    const start = model.region();
    if (layer && start) layer.settle(start);
  }, [layer, model]);

  const region = model.region();
  if (!region) return <View style={styles.empty} testID="map-empty" />;

  const bottomListCloseButtom = () => {
    const kind = model.listMarksFlag ? 'danger' : 'info';
    return (
      <Pressable
        testID={`map-list-button-${kind}`}
        accessibilityLabel={model.listMarksFlag ? 'Hide the list' : 'Show the list'}
        onPress={() => model.toggleList()}
        style={[styles.button, { backgroundColor: COLOURS[kind] }]}
      >
        <FontAwesome name="times-circle" size={26} color={COLOURS.white} />
      </Pressable>
    );
  };

  const bottomList = () =>
    model.listMarksFlag ? (
      <PlaceList
        places={model.markedPlaces}
        goToInfoPlace={(place) => goToInfoPlace(layerOriginal(layer, place))}
      />
    ) : null;

  return (
    <View style={styles.page}>
      <GuideMapView
        style={StyleSheet.absoluteFill}
        region={region}
        markers={model.renderMarks}
        onRegionChangeComplete={(r) => {
          model.onRegionChangeComplete(r);
          layer?.settle(r);
        }}
        onPoiClick={(poi) => model.onPoiClick(poi)}
        location={ports.location}
        tiles={settings.mapTiles}
        loadPoi={loadPoi}
        layer={layer}
      />
      {layer ? <LayerButton layer={layer} /> : null}
      {model.renderMarks.length > 0 ? (
        <View style={styles.bottom} pointerEvents="box-none">
          {bottomListCloseButtom()}
          {bottomList()}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, backgroundColor: COLOURS.white },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
    elevation: 3,
  },
});
