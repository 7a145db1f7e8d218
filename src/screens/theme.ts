/**
 * The guide's colours, by what they are for. Screens and the bars read them from here, so a
 * change of look is one edit.
 */
export const COLOURS = {
  /** The guide's own red: bars, spinners, buttons, rating badges. */
  guideRed: '#e53935',
  /** The darker red of the status bar and of error texts. */
  guideDarkRed: '#c62828',
  white: '#fff',
  black: '#000',
  /** Body text. */
  text: '#212121',
  /** A message standing alone on a page. */
  strongText: '#333',
  /** Second lines, notes and quiet icons. */
  textSecondary: '#757575',
  textMuted: '#616161',
  /** Icons beside a text line. */
  icon: '#424242',
  grey: '#9e9e9e',
  /** Dividers and the ground of a picture not yet drawn. */
  divider: '#e0e0e0',
  lightGrey: '#eeeeee',
  drawerBackground: '#f3f3f3',
  /** The hairline under a bar in the browser (the navigation library's own grey). */
  barLine: 'rgb(216, 216, 216)',
  /** Rating stars. */
  amber: '#ffab40',
  /**
   * The save star when the place is saved: on the star's red-orange ground it stands 3.4:1 from
   * the ground and 16:1 from the white of the unsaved star, so either state reads at a glance.
   */
  savedStar: '#212121',
  reviewStar: '#ffab00',
  yellow: '#ffc107',
  red: '#d32f2f',
  redOrange: '#d84315',
  orange: '#ff9800',
  darkOrange: '#e65100',
  markerRed: '#f44336',
  /** The filter chips: the chosen one, the others. */
  chipSelected: '#d32f2f',
  chip: '#424242',
  /** The map's round buttons. */
  danger: '#d9534f',
  info: '#5bc0de',
  /** See-through darkening under white text on pictures. */
  shade: '#00000057',
  /** Under white text on any picture: white text over white under it still reads 4.7:1. */
  caption: 'rgba(0,0,0,0.55)',
  roundButton: 'rgba(0,0,0,0.5)',
  mapCaption: 'rgba(0,0,0,0.35)',
  textShadow: 'rgba(0,0,0,0.75)',
  /** "Open now" in green; "Closed" takes the dark red of error texts. */
  openNow: '#2e7d32',
  /** The dark ground of a short notice at the foot of a screen ("Address copied"). */
  noticeBackground: 'rgba(33,33,33,0.9)',
  /** The list's order buttons: outline, chosen ground and label. */
  orderChoice: '#1565c0',
  /** The map's marks: one per list of the destination, saved places apart, clusters their own. */
  layerPlace: '#3949ab',
  layerHotel: '#8e24aa',
  layerRestaurant: '#ef6c00',
  layerSaved: '#ffab00',
  layerCluster: '#00796b',
} as const;
