// Small white glyphs on a 24 x 24 grid, for place-type icons and the app's own icons.
// `hole` is the colour of cut-outs (the background the glyph sits on).

export type GlyphName =
  | 'dining'
  | 'cafe'
  | 'bar'
  | 'bed'
  | 'bag'
  | 'columns'
  | 'camera'
  | 'church'
  | 'tree'
  | 'tram'
  | 'plane'
  | 'cross'
  | 'money'
  | 'star'
  | 'lotus'
  | 'info'
  | 'pin'
  | 'paw'
  | 'ticket'
  | 'photo'
  | 'search';

export function glyph(name: GlyphName, fill: string, hole: string): string {
  switch (name) {
    case 'dining':
      return (
        `<path d="M5 3v6a3 3 0 0 0 2.2 2.9V21a1.1 1.1 0 0 0 2.2 0v-9.1A3 3 0 0 0 11.6 9V3h-1.2v5.2H9.2V3H8v5.2H6.8V3Z" fill="${fill}"/>` +
        `<path d="M15 3c3.2 1 4.4 5 4 9h-2.2v9a1.1 1.1 0 0 1-2.2 0V3Z" fill="${fill}"/>`
      );
    case 'cafe':
      return (
        `<path d="M4 9h12v4.5A5.5 5.5 0 0 1 10.5 19h-1A5.5 5.5 0 0 1 4 13.5Z" fill="${fill}"/>` +
        `<circle cx="17" cy="12" r="2.6" fill="none" stroke="${fill}" stroke-width="1.8"/>` +
        `<rect x="3" y="20" width="15" height="1.8" rx="0.9" fill="${fill}"/>` +
        `<path d="M8 7c-1-1.5 1-2.5 0-4M12 7c-1-1.5 1-2.5 0-4" stroke="${fill}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`
      );
    case 'bar':
      return `<path d="M3.5 4h17l-7.3 8.4V18h4v2.2H6.8V18h4v-5.6Z" fill="${fill}"/><path d="M7 6.5h10l-2.2 2.5H9.2Z" fill="${hole}"/>`;
    case 'bed':
      return (
        `<rect x="2.5" y="5" width="2.4" height="15" rx="0.8" fill="${fill}"/>` +
        `<rect x="2.5" y="12.5" width="19" height="5" rx="1" fill="${fill}"/>` +
        `<rect x="6" y="9" width="5.5" height="3" rx="1.5" fill="${fill}"/>` +
        `<path d="M12.5 12V9.5a1.5 1.5 0 0 1 1.5-1.5h5.5a2 2 0 0 1 2 2V12Z" fill="${fill}"/>` +
        `<rect x="19.1" y="17" width="2.4" height="3" rx="0.8" fill="${fill}"/>`
      );
    case 'bag':
      return (
        `<path d="M4.5 8h15l-1.2 13.2H5.7Z" fill="${fill}"/>` +
        `<path d="M8.6 10V6.6a3.4 3.4 0 0 1 6.8 0V10" stroke="${fill}" stroke-width="1.8" fill="none" stroke-linecap="round"/>` +
        `<circle cx="8.6" cy="10.5" r="1" fill="${hole}"/><circle cx="15.4" cy="10.5" r="1" fill="${hole}"/>`
      );
    case 'columns':
      return (
        `<path d="M2.5 8.2 12 3l9.5 5.2Z" fill="${fill}"/>` +
        `<rect x="2.5" y="9" width="19" height="2" fill="${fill}"/>` +
        `<rect x="4.5" y="11.8" width="2.4" height="6.6" fill="${fill}"/>` +
        `<rect x="9.2" y="11.8" width="2.4" height="6.6" fill="${fill}"/>` +
        `<rect x="13.9" y="11.8" width="2.4" height="6.6" fill="${fill}"/>` +
        `<rect x="18.1" y="11.8" width="2.4" height="6.6" fill="${fill}"/>` +
        `<rect x="2" y="19" width="20" height="2.4" fill="${fill}"/>`
      );
    case 'camera':
      return (
        `<rect x="2.5" y="7" width="19" height="13" rx="2.4" fill="${fill}"/>` +
        `<path d="M8 7.5 9.5 4.5h5L16 7.5Z" fill="${fill}"/>` +
        `<circle cx="12" cy="13.5" r="4.3" fill="${hole}"/><circle cx="12" cy="13.5" r="2.6" fill="${fill}"/>` +
        `<circle cx="18.3" cy="9.8" r="0.9" fill="${hole}"/>`
      );
    case 'church':
      return (
        `<path d="M11 1.5h2v2.5h2.2v2H13v2.3l6 4V21H5v-8.7l6-4V6H8.8V4H11Z" fill="${fill}"/>` +
        `<path d="M10.3 21v-3.6a1.7 1.7 0 0 1 3.4 0V21Z" fill="${hole}"/>`
      );
    case 'tree':
      return (
        `<rect x="10.9" y="13" width="2.2" height="8.5" rx="0.6" fill="${fill}"/>` +
        `<circle cx="12" cy="8.5" r="5.5" fill="${fill}"/><circle cx="7.6" cy="12" r="3.6" fill="${fill}"/><circle cx="16.4" cy="12" r="3.6" fill="${fill}"/>`
      );
    case 'tram':
      return (
        `<rect x="5" y="3.5" width="14" height="15" rx="3" fill="${fill}"/>` +
        `<rect x="7" y="6" width="10" height="5.5" rx="1" fill="${hole}"/>` +
        `<circle cx="8.5" cy="15" r="1.3" fill="${hole}"/><circle cx="15.5" cy="15" r="1.3" fill="${hole}"/>` +
        `<path d="M7.5 18.5 6 21.5M16.5 18.5l1.5 3" stroke="${fill}" stroke-width="1.8" stroke-linecap="round"/>` +
        `<path d="M12 3.5V1.5M9.5 1.5h5" stroke="${fill}" stroke-width="1.4" stroke-linecap="round"/>`
      );
    case 'plane':
      return `<path d="M12 2c.9 0 1.4.9 1.4 2v5.2l7.6 4.6v2l-7.6-2.3v4.7l2 1.5v1.6L12 20.4l-3.4.9v-1.6l2-1.5v-4.7L3 15.8v-2l7.6-4.6V4c0-1.1.5-2 1.4-2Z" fill="${fill}"/>`;
    case 'cross':
      return `<path d="M9 3h6v6h6v6h-6v6H9v-6H3V9h6Z" fill="${fill}"/>`;
    case 'money':
      return (
        `<rect x="2" y="6" width="20" height="12" rx="2" fill="${fill}"/>` +
        `<circle cx="12" cy="12" r="3.2" fill="${hole}"/>` +
        `<circle cx="5.5" cy="9.3" r="1" fill="${hole}"/><circle cx="18.5" cy="14.7" r="1" fill="${hole}"/>`
      );
    case 'star':
      return `<path d="m12 2.5 2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9Z" fill="${fill}"/>`;
    case 'lotus':
      return (
        `<path d="M12 4c2.4 2.4 3 6.2 0 11-3-4.8-2.4-8.6 0-11Z" fill="${fill}"/>` +
        `<path d="M3 9c4 0 7.4 2.6 8.4 6.6C7.2 15.8 3.8 13.4 3 9ZM21 9c-4 0-7.4 2.6-8.4 6.6 4.2.2 7.6-2.2 8.4-6.6Z" fill="${fill}"/>` +
        `<path d="M4 18h16" stroke="${fill}" stroke-width="2" stroke-linecap="round"/>`
      );
    case 'info':
      return `<circle cx="12" cy="5.5" r="2.3" fill="${fill}"/><path d="M9.2 9.5h4.3v8.3h2v2.5H8.5v-2.5h2v-5.8H9.2Z" fill="${fill}"/>`;
    case 'pin':
      return `<path d="M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7Z" fill="${fill}"/><circle cx="12" cy="9" r="2.6" fill="${hole}"/>`;
    case 'paw':
      return (
        `<ellipse cx="12" cy="16" rx="5" ry="4.2" fill="${fill}"/>` +
        `<circle cx="6" cy="10.5" r="2.1" fill="${fill}"/><circle cx="9.5" cy="6.5" r="2.2" fill="${fill}"/>` +
        `<circle cx="14.5" cy="6.5" r="2.2" fill="${fill}"/><circle cx="18" cy="10.5" r="2.1" fill="${fill}"/>`
      );
    case 'ticket':
      return (
        `<path d="M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4Z" fill="${fill}"/>` +
        `<path d="M15 7v10" stroke="${hole}" stroke-width="1.2" stroke-dasharray="1.6 1.4"/>` +
        `<path d="m9 9.2.9 1.8 2 .3-1.4 1.4.3 2-1.8-.9-1.8.9.3-2-1.4-1.4 2-.3Z" fill="${hole}"/>`
      );
    case 'photo':
      return (
        `<rect x="2.5" y="4" width="19" height="16" rx="2" fill="none" stroke="${fill}" stroke-width="2"/>` +
        `<circle cx="8.5" cy="9.5" r="2" fill="${fill}"/>` +
        `<path d="M4 18.5 9.5 13l3 3 4-5 3.5 4.5v3Z" fill="${fill}"/>`
      );
    case 'search':
      return (
        `<circle cx="10" cy="10" r="6" fill="none" stroke="${fill}" stroke-width="2.6"/>` +
        `<path d="M14.6 14.6 20.5 20.5" stroke="${fill}" stroke-width="3" stroke-linecap="round"/>`
      );
  }
}

/** Draws a glyph centred at (cx, cy), `size` units wide. */
export function placedGlyph(
  name: GlyphName,
  cx: number,
  cy: number,
  size: number,
  fill: string,
  hole: string,
): string {
  const k = size / 24;
  return `<g transform="translate(${cx - 12 * k} ${cy - 12 * k}) scale(${k})">${glyph(name, fill, hole)}</g>`;
}
