// Weather glyphs for the badge over the home map: bold shapes with an outline, so they read on
// a busy picture and at 20 x 20.

export const WEATHER_KINDS = [
  'sunny',
  'sunny_s_cloudy',
  'partly_cloudy',
  'cloudy',
  'rain',
  'rain_s_cloudy',
  'thunderstorms',
  'snow',
  'fog',
] as const;

export type WeatherKind = (typeof WEATHER_KINDS)[number];

const OUTLINE = '#5f7480';

function sun(cx: number, cy: number, radius: number, rays = true): string {
  let out = '';
  if (rays) {
    for (let i = 0; i < 8; i += 1) {
      const a = (i * Math.PI) / 4;
      const x1 = cx + Math.cos(a) * radius * 1.35;
      const y1 = cy + Math.sin(a) * radius * 1.35;
      const x2 = cx + Math.cos(a) * radius * 1.85;
      const y2 = cy + Math.sin(a) * radius * 1.85;
      out += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#ffa000" stroke-width="${(radius * 0.36).toFixed(1)}" stroke-linecap="round"/>`;
    }
  }
  out += `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="#ffc107" stroke="#ff8f00" stroke-width="3"/>`;
  out += `<circle cx="${cx - radius * 0.3}" cy="${cy - radius * 0.3}" r="${radius * 0.35}" fill="#ffe082" fill-opacity="0.7"/>`;
  return out;
}

/** A cloud centred on (cx, cy), `k` 1 is about 64 units wide. Outline first, then the fill. */
function cloud(cx: number, cy: number, k: number, fill: string, outline = OUTLINE): string {
  const shapes = (extra: number): string =>
    `<circle cx="${cx - 16 * k}" cy="${cy + 2 * k}" r="${12 * k + extra}"/>` +
    `<circle cx="${cx + 2 * k}" cy="${cy - 7 * k}" r="${17 * k + extra}"/>` +
    `<circle cx="${cx + 19 * k}" cy="${cy + 3 * k}" r="${11 * k + extra}"/>` +
    `<rect x="${cx - 28 * k - extra}" y="${cy + 2 * k - extra}" width="${58 * k + 2 * extra}" height="${12 * k + 2 * extra}" rx="${6 * k + extra}"/>`;
  return (
    `<g fill="${outline}">${shapes(3)}</g>` +
    `<g fill="${fill}">${shapes(0)}</g>` +
    `<rect x="${cx - 24 * k}" y="${cy + 8 * k}" width="${50 * k}" height="${5 * k}" rx="${2.5 * k}" fill="#000000" fill-opacity="0.07"/>`
  );
}

function drops(xs: number[], y: number): string {
  return xs
    .map(
      (x) =>
        `<path d="M${x} ${y}c-5 9-8 13-8 17a8 8 0 0 0 16 0c0-4-3-8-8-17Z" fill="#29b6f6" stroke="#0277bd" stroke-width="2.4"/>`,
    )
    .join('');
}

function flake(cx: number, cy: number): string {
  let arms = '';
  for (let i = 0; i < 3; i += 1) {
    const a = (i * Math.PI) / 3;
    const dx = Math.cos(a) * 8;
    const dy = Math.sin(a) * 8;
    arms += `M${(cx - dx).toFixed(1)} ${(cy - dy).toFixed(1)}L${(cx + dx).toFixed(1)} ${(cy + dy).toFixed(1)}`;
  }
  return (
    `<path d="${arms}" stroke="#0277bd" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="${arms}" stroke="#e1f5fe" stroke-width="3" stroke-linecap="round"/>`
  );
}

export function weatherIconSvg(kind: WeatherKind, size: number): string {
  let b = '';
  switch (kind) {
    case 'sunny':
      b = sun(48, 48, 22);
      break;
    case 'sunny_s_cloudy':
      b = sun(40, 38, 19) + cloud(60, 66, 0.72, '#ffffff');
      break;
    case 'partly_cloudy':
      b = sun(34, 34, 15) + cloud(54, 56, 0.95, '#ffffff');
      break;
    case 'cloudy':
      b = cloud(38, 38, 0.75, '#cfd8dc') + cloud(54, 56, 1, '#ffffff');
      break;
    case 'rain':
      b = cloud(48, 36, 1.1, '#eceff1') + drops([30, 48, 66], 58);
      break;
    case 'rain_s_cloudy':
      b = sun(30, 27, 14) + cloud(54, 42, 0.95, '#ffffff') + drops([40, 62], 62);
      break;
    case 'thunderstorms':
      b =
        cloud(48, 36, 1.1, '#90a4ae', '#455a64') +
        `<path d="M50 48 35 70h11l-6 19 21-26H50l7-15Z" fill="#ffd600" stroke="#f57f17" stroke-width="2.5" stroke-linejoin="round"/>`;
      break;
    case 'snow':
      b = cloud(48, 36, 1.1, '#ffffff') + flake(32, 72) + flake(50, 80) + flake(68, 70);
      break;
    case 'fog':
      b =
        cloud(48, 34, 0.95, '#eceff1') +
        [56, 68, 80]
          .map(
            (y, i) =>
              `<rect x="${16 + i * 4}" y="${y}" width="${64 - i * 8}" height="7" rx="3.5" fill="#cfd8dc" stroke="${OUTLINE}" stroke-width="2"/>`,
          )
          .join('');
      break;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="5 5 86 86">${b}</svg>`;
}
