/** Keys of the values the guide keeps in the device's key-value store. */
export const STORAGE_KEYS = {
  mySoul: '@RuRurudIzido:MySoul',
  /** What Home draws of the stored destination (see soulIndex.ts). */
  mySoulIndex: '@RuRurudIzido:MySoulIndex',
  dataIntertital: '@RuRurudIzido:dataIntertital',
  numberSession: '@RuRurudIzido:NumberSession',
  lastClick: '@RuRurudIzido:lastClick',
  myPlaces: '@RuRurudIzido:MyPlaces',
  myList: '@RuRurudIzido:MyList',
  searchHistory: '@RuRurudIzido:MySearchHistory',
  visits: '@RuRurudIzido:MyVisits',
  /** Whether the map from Home shows the guide's places: "shown" or "hidden". */
  mapLayer: '@RuRurudIzido:MapLayer',
} as const;
