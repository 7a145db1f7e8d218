/** The registered screens; each id is also its route name. */
export const SCREEN = {
  Home: 'travel.Home',
  ListTypes: 'travel.ListTypes',
  Place: 'travel.Place',
  Map: 'travel.Map',
  Review: 'travel.Review',
  Web: 'travel.Web',
  Gallery: 'travel.Gallery',
  Search: 'travel.Search',
  Offline: 'travel.Offline',
  Drawler: 'travel.Drawler',
  SearchHeader: 'travel.component.Header',
} as const;

export type ScreenId = (typeof SCREEN)[keyof typeof SCREEN];
