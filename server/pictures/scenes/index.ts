import { classes, museums, sights, tours, travelerResources } from './culture';
import { aquarium, boat, nature, outdoor, spas, zoo } from './nature';
import { food, hotel, myPlaces, other, restaurant, shopping, transportation } from './everyday';
import { casino, concerts, events, funGames, nightlife, waterPark } from './leisure';
import type { Scene } from './types';

export const SCENES = {
  museums,
  sights,
  classes,
  tours,
  travelerResources,
  nature,
  outdoor,
  zoo,
  aquarium,
  spas,
  boat,
  waterPark,
  funGames,
  events,
  concerts,
  casino,
  nightlife,
  shopping,
  food,
  restaurant,
  hotel,
  transportation,
  other,
  myPlaces,
} satisfies Record<string, Scene>;

export type SceneKey = keyof typeof SCENES;
