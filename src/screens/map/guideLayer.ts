import type { Guide } from '../GuideContext';
import { imageUrl } from '../../places/imageAddress';
import { placeIdentity } from '../../places/identity';
import { TripadvisorToGoogle } from '../../places/markerRecord';
import { parseAllData } from '../../places/parseAllData';
import { layerPlaces, type LayerPlace } from '../../places/placeLayer';
import type { JsonRecord } from '../../places/presence';
import { createMapLayerChoice } from '../../store/mapLayerChoice';
import { placesLabel } from '../spokenLabels';
import { PlaceLayerModel } from './placeLayerModel';
import type { PlaceMapModel } from './placeMapModel';

/**
 * A guide place as the map's marked place: a TripAdvisor place dressed as a Google record (with
 * its picture, kind and rating for the row), a Google-shape saved place as it is.
 */
export function layerMarkerRecord(
  guide: Pick<Guide, 'config' | 'store'>,
  place: LayerPlace,
): JsonRecord {
  const { record, position } = place;
  const geometry = { location: { lat: position.latitude, lng: position.longitude } };
  if (record.location_id === undefined) return { ...record, geometry };
  try {
    return TripadvisorToGoogle(guide.config, record, imageUrl(guide, record, record));
  } catch {
    // No subcategory to name its kind: the row shows the name and rating only.
    return { ...JSON.parse(JSON.stringify(record)), geometry } as JsonRecord;
  }
}

/** The map's layer of the destination's places: a lone place tapped becomes the marked place. */
export function createGuideLayer(guide: Guide, map: PlaceMapModel): PlaceLayerModel {
  const { config } = guide;
  return new PlaceLayerModel({
    places: () => layerPlaces(guide.store.mySoul, guide.myList.myList),
    // Phones are held upright: the map is as wide as the window's shorter side.
    view: { width: config.sizes.min, height: config.sizes.max },
    onPlace: (place) => map.setDataPoi(layerMarkerRecord(guide, place)),
    onZoom: (region) => map.moveTo(region),
    choice: createMapLayerChoice(guide.ports),
    labels: {
      place: (place) => parseAllData('NAME', place.record),
      cluster: (count) => placesLabel(guide.translate, count),
    },
  });
}

/** The record a row opens: a guide place's own record (not its dressed copy), else the row's. */
export function layerOriginal(layer: PlaceLayerModel | undefined, place: JsonRecord): JsonRecord {
  return layer?.placeOf(placeIdentity(place))?.record ?? place;
}
