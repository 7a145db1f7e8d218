import type { ImageSourcePropType } from 'react-native';

import type { Log } from '../../platform/log/types';

/** The picture of each category, by its lower-cased name. */
const CATEGORY_IMAGES: Record<string, ImageSourcePropType> = {
  shopping: require('../../../assets/images/shopping.jpg'),
  'zoos & aquariums': require('../../../assets/images/zoo.jpg'),
  'water & amusement parks': require('../../../assets/images/water.jpg'),
  tours: require('../../../assets/images/tour.jpg'),
  'nature & parks': require('../../../assets/images/park.jpg'),
  'casinos & gambling': require('../../../assets/images/casino.jpg'),
  'outdoor activities': require('../../../assets/images/outdoor.jpg'),
  'fun & games': require('../../../assets/images/entertainment.jpg'),
  'food & drink': require('../../../assets/images/fooddrink.jpg'),
  museums: require('../../../assets/images/museums.jpg'),
  'sights & landmarks': require('../../../assets/images/sights-landmarks.jpg'),
  'concerts & shows': require('../../../assets/images/concerts-shows.jpg'),
  transportation: require('../../../assets/images/transportation.jpg'),
  events: require('../../../assets/images/events.jpg'),
  'boat tours & water sports': require('../../../assets/images/boat-tours-water-sports.jpg'),
  'classes & workshops': require('../../../assets/images/classes-workshops.jpg'),
  nightlife: require('../../../assets/images/nightlife.jpg'),
  'spas & wellness': require('../../../assets/images/spas-wellness.jpg'),
  'traveler resources': require('../../../assets/images/traveler-resources.jpg'),
  other: require('../../../assets/images/other.jpg'),
};

export const HOME_IMAGES = {
  map: require('../../../assets/images/map.jpg') as ImageSourcePropType,
  myPlaces: require('../../../assets/images/myplaces.jpg') as ImageSourcePropType,
  hotels: require('../../../assets/images/hotel.jpg') as ImageSourcePropType,
  restaurants: require('../../../assets/images/restaurant.jpg') as ImageSourcePropType,
};

/**
 * The table's own entry for a name: the names come from the destination file, and one such as
 * "constructor" or "__proto__" must not find what every object inherits.
 */
function ownImage(name: string): ImageSourcePropType | undefined {
  const key = name.toLowerCase();
  return Object.prototype.hasOwnProperty.call(CATEGORY_IMAGES, key)
    ? CATEGORY_IMAGES[key]
    : undefined;
}

/** A name outside the table has no picture: its card shows the title alone. */
export function categoryImage(name: string, log: Log): ImageSourcePropType | undefined {
  const image = ownImage(name);
  if (!image) log.info('no picture for category', name);
  return image;
}
