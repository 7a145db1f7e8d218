// Museums, landmarks, classes, tours and traveller help.
import {
  clouds,
  cypress,
  ground,
  hills,
  linearGradient,
  sideSlots,
  sky,
  skyLight,
  townscape,
  tree,
  wall,
  water,
} from '../backdrop';
import { darken, lighten, mix } from '../color';
import { onStage, r, type Stage } from '../stage';
import { landmarkFor } from './landmarks';
import type { Scene } from './types';

function openAir(s: Stage, groundColour: string): string {
  return (
    sky(s, s.gy) +
    skyLight(s, s.gy - 120) +
    clouds(s, s.rng.int(2, 4), s.gy - 150) +
    ground(s, s.gy, groundColour)
  );
}

/** The classical museum: a portico of columns under a pediment. */
function templeMuseum(s: Stage): string {
  const marble = s.lit('#f5f0e6');
  const shade = s.lit('#d9cebb');
  const deep = s.lit('#a89880');
  let b = '';
  b += `<ellipse cx="200" cy="302" rx="190" ry="8" fill="${darken(shade, 0.15)}" fill-opacity="0.5"/>`;
  b += `<rect x="40" y="284" width="320" height="18" fill="${shade}"/>`;
  b += `<rect x="52" y="270" width="296" height="15" fill="${marble}"/>`;
  b += `<rect x="64" y="257" width="272" height="14" fill="${shade}"/>`;
  b += `<rect x="78" y="146" width="244" height="112" fill="${deep}"/>`;
  b += `<path d="M186 257 V214 a14 14 0 0 1 28 0 V257 Z" fill="${s.lit('#5b3b2a')}"/>`;
  const n = 6;
  for (let i = 0; i < n; i += 1) {
    const cx = 88 + (i * 224) / (n - 1);
    b += `<rect x="${r(cx - 11)}" y="148" width="22" height="106" fill="${marble}"/>`;
    b += `<rect x="${r(cx - 4)}" y="150" width="3" height="102" fill="${shade}"/>`;
    b += `<rect x="${r(cx + 4)}" y="150" width="3" height="102" fill="${shade}"/>`;
    b += `<rect x="${r(cx - 15)}" y="140" width="30" height="9" fill="${marble}"/>`;
    b += `<rect x="${r(cx - 14)}" y="250" width="28" height="7" fill="${marble}"/>`;
  }
  const banner = s.accent(s.rng.pick(['#c0392b', '#2c6fb7', '#1e8c6e']));
  for (const bx of [112, 270]) {
    b += `<path d="M${bx - 9} 156 h18 v58 l-9 -8 l-9 8 Z" fill="${banner}"/>`;
    b += `<rect x="${bx - 9}" y="162" width="18" height="3" fill="${lighten(banner, 0.25)}"/>`;
  }
  b += `<rect x="60" y="118" width="280" height="23" fill="${marble}"/>`;
  b += `<rect x="60" y="127" width="280" height="4" fill="${shade}"/>`;
  b += `<rect x="52" y="111" width="296" height="9" fill="${lighten(marble, 0.02)}"/>`;
  b += `<path d="M52 111 L200 52 L348 111 Z" fill="${marble}"/>`;
  b += `<path d="M84 105 L200 62 L316 105 Z" fill="${shade}"/>`;
  b += `<circle cx="200" cy="88" r="9" fill="${marble}"/>`;
  return b;
}

/** A museum of today: a long white wave of a roof over a glass front. */
function modernMuseum(s: Stage): string {
  const white = s.lit('#f4f6f7');
  const shade = s.lit('#c9d1d6');
  const glass = s.time === 'dusk' ? '#f2c879' : s.lit('#7fb2cf');
  const rise = s.place.range(30, 70);
  let b = '';
  b += `<path d="M20 300 V196 Q120 ${r(196 - rise)} 220 170 T384 ${r(150 - rise / 2)} V300 Z" fill="${glass}"/>`;
  for (let x = 40; x < 384; x += 28)
    b += `<rect x="${x}" y="150" width="3" height="150" fill="${shade}" fill-opacity="0.7"/>`;
  b += `<path d="M0 200 Q120 ${r(180 - rise)} 220 160 T400 ${r(140 - rise / 2)} V${r(122 - rise / 2)} Q300 ${r(116 - rise)} 220 140 T0 182 Z" fill="${white}"/>`;
  b += `<rect x="0" y="292" width="400" height="10" fill="${shade}"/>`;
  b += `<rect x="150" y="252" width="60" height="40" fill="${s.lit('#3c4a52')}"/>`;
  const accent = s.accent(s.place.pick(['#e74c3c', '#f1c40f', '#1abc9c']));
  b += `<rect x="250" y="210" width="14" height="82" fill="${accent}"/>`;
  b += `<circle cx="257" cy="204" r="9" fill="${accent}"/>`;
  return b;
}

/** A palace turned museum: a long painted facade, a central pediment and tall windows. */
function palaceMuseum(s: Stage): string {
  const paint = s.lit(s.accent(s.place.pick(['#f2c6b4', '#f3dc9c', '#e9d3c9', '#cfdde8'])));
  const trim = s.lit('#fbf7ef');
  const dark = s.lit('#4b5563');
  let b = `<rect x="20" y="130" width="360" height="170" fill="${paint}"/>`;
  b += `<rect x="14" y="122" width="372" height="10" fill="${trim}"/>`;
  b += `<path d="M150 122 L200 88 L250 122 Z" fill="${trim}"/>`;
  b += `<rect x="150" y="132" width="100" height="168" fill="${darken(paint, 0.06)}"/>`;
  for (const y of [150, 214]) {
    for (let i = 0; i < 9; i += 1) {
      const x = 34 + i * 38;
      b += `<rect x="${x - 2}" y="${y - 4}" width="24" height="46" fill="${trim}"/>`;
      b += `<rect x="${x}" y="${y}" width="20" height="40" fill="${dark}"/>`;
    }
  }
  b += `<rect x="0" y="296" width="400" height="6" fill="${trim}"/>`;
  b += `<path d="M184 300 v-34 a16 16 0 0 1 32 0 v34 Z" fill="${s.lit('#5b3b2a')}"/>`;
  return b;
}

export const museums: Scene = {
  times: ['day', 'morning', 'golden'],
  draw(s) {
    let out = openAir(s, '#d8ccb4');
    for (const x of sideSlots(s))
      out += cypress(x, s.gy + 4, s.rng.range(90, 130), s.lit('#3f6b45'));
    const modern = /\b(modern|contemporary|technology|science|knowledge|design)\b/.test(s.subject);
    const draw = modern ? modernMuseum : s.place.pick([templeMuseum, modernMuseum, palaceMuseum]);
    out += onStage(s, draw(s));
    return out;
  },
};

export const sights: Scene = {
  times: ['day', 'morning', 'golden', 'dusk'],
  draw(s) {
    const landmark = landmarkFor(s);
    const horizon = landmark.setting === 'river' ? s.gy - 25 : s.gy;
    let out =
      sky(s, horizon) + skyLight(s, horizon - 100) + clouds(s, s.rng.int(2, 3), horizon - 140);
    switch (landmark.setting) {
      case 'river': {
        out += hills(s, horizon, 6, mix(s.lit('#8fb3a0'), '#cfe3f0', 0.4));
        out += water(s, horizon, '#3f86b5', 18);
        const slots = sideSlots(s, 60);
        if (slots.length > 0) {
          // a sailing boat far out
          const bx = slots[s.rng.int(0, 1)];
          out += `<path d="M${r(bx - 14)} ${r(horizon + 12)} h28 l-5 6 h-18 Z" fill="${s.lit('#ffffff')}"/>`;
          out += `<path d="M${r(bx)} ${r(horizon - 16)} v27 h-13 Z" fill="${s.lit('#ffffff')}"/>`;
        }
        break;
      }
      case 'town':
        out += townscape(s, s.gy - 4, { height: 110, faded: 0.35 });
        out += ground(s, s.gy - 4, '#d9cfbd');
        break;
      case 'hill':
        out += hills(s, s.gy - 70, 14, mix(s.lit('#9bb48a'), '#cfe3f0', 0.35));
        out += townscape(s, s.gy - 30, { height: 60, faded: 0.25 });
        out += water(s, s.gy - 10, '#4a8fbd', 8);
        out += ground(s, s.gy + 2, '#b9a98a');
        break;
      case 'park':
        out += hills(s, s.gy - 40, 10, s.lit('#86ad6b'));
        for (const x of sideSlots(s, 40)) out += tree(x, s.gy - 20, 30, s.lit('#4f8a45'));
        out += ground(s, s.gy - 4, '#8cbf6a');
        break;
    }
    out += onStage(s, landmark.draw(s));
    // gulls
    for (let i = 0; i < 3; i += 1) {
      const gx = s.rng.range(0, s.w);
      const gy = s.rng.range(s.oy + 20, s.oy + 120);
      out += `<path d="M${r(gx - 7)} ${r(gy)} q3.5 -4 7 0 q3.5 -4 7 0" stroke="${s.lit('#37474f')}" stroke-width="1.8" fill="none"/>`;
    }
    return out;
  },
};

export const classes: Scene = {
  times: ['day', 'morning', 'golden'],
  draw(s) {
    const wallColour = s.accent(s.rng.pick(['#f3e3c3', '#e9dccb', '#dfe9e1', '#f1dccf']));
    let out = wall(s, wallColour, s.gy);
    // window with a view
    const wx = s.ox + (s.rng.chance(0.5) ? 12 : 268);
    const wy = s.oy + 40;
    const viewId = s.id('view');
    out += `<defs>${linearGradient(viewId, ['#8cc8ef', '#e5f5fb'])}</defs>`;
    out += `<rect x="${r(wx - 6)}" y="${r(wy - 6)}" width="132" height="132" fill="${s.lit('#ffffff')}"/>`;
    out += `<rect x="${r(wx)}" y="${r(wy)}" width="120" height="120" fill="url(#${viewId})"/>`;
    out += `<path d="M${r(wx)} ${r(wy + 120)} q40 -40 70 -18 t50 -10 v28 Z" fill="#9ccc8a"/>`;
    out += `<rect x="${r(wx + 57)}" y="${r(wy)}" width="6" height="120" fill="${s.lit('#ffffff')}"/>`;
    out += `<rect x="${r(wx)}" y="${r(wy + 57)}" width="120" height="6" fill="${s.lit('#ffffff')}"/>`;
    // wooden floor
    out += ground(s, s.gy, '#b98a5e');
    for (let i = 1; i < 5; i += 1) {
      const y = s.gy + (s.h - s.gy) * (i / 5);
      out += `<rect x="0" y="${r(y)}" width="${r(s.w)}" height="1.5" fill="${s.lit('#9a6f48')}"/>`;
    }
    const wood = s.lit('#9b6a3f');
    const woodDark = s.lit('#7a5030');
    const paint = [
      s.accent('#e74c3c'),
      s.accent('#f1c40f'),
      s.accent('#3498db'),
      s.accent('#2ecc71'),
      s.accent('#9b59b6'),
    ];
    let e = '';
    // easel legs
    e += `<path d="M150 320 L188 40 h10 L170 320 Z" fill="${wood}"/>`;
    e += `<path d="M250 320 L212 40 h-10 L230 320 Z" fill="${wood}"/>`;
    e += `<path d="M196 60 h8 L206 300 h-12 Z" fill="${woodDark}"/>`;
    e += `<rect x="140" y="228" width="120" height="10" rx="3" fill="${woodDark}"/>`;
    // canvas with a painting on it
    const paintingSky = s.id('paint');
    e += `<defs>${linearGradient(paintingSky, [s.accent('#ffcf8a'), s.accent('#ff8f70')])}</defs>`;
    e += `<rect x="128" y="78" width="144" height="150" fill="#fbf8f1"/>`;
    e += `<rect x="136" y="86" width="128" height="134" fill="url(#${paintingSky})"/>`;
    e += `<circle cx="226" cy="124" r="16" fill="#fff3b0"/>`;
    e += `<path d="M136 186 q34 -36 64 -10 t64 -16 v60 h-128 Z" fill="${s.accent('#5e9e6e')}"/>`;
    e += `<path d="M136 204 q40 -20 80 -4 t48 0 v16 h-128 Z" fill="${s.accent('#3f7a55')}"/>`;
    e += `<rect x="128" y="78" width="144" height="150" fill="none" stroke="${s.lit('#e6dfcf')}" stroke-width="3"/>`;
    // palette
    const paletteLeft = s.rng.chance(0.5);
    e += `<g transform="translate(${paletteLeft ? 66 : 334} 292) rotate(${r(s.rng.range(-18, 18))})">`;
    e += `<path d="M-46 0 C-46 -30 -8 -38 18 -30 C44 -22 52 0 40 14 C30 26 14 10 2 20 C-10 30 -46 26 -46 0 Z" fill="${s.lit('#d9a66b')}"/>`;
    e += `<circle cx="-6" cy="-8" r="6" fill="${s.lit('#efc58f')}"/>`;
    const blobs: [number, number][] = [
      [-30, -10],
      [-18, -24],
      [4, -26],
      [24, -18],
      [-30, 10],
    ];
    blobs.forEach(([bx, by], i) => {
      e += `<circle cx="${bx}" cy="${by}" r="7" fill="${paint[i]}"/>`;
    });
    e += `</g>`;
    // jar of brushes
    const jx = paletteLeft ? 310 : 90;
    e += `<rect x="${jx - 14}" y="266" width="28" height="36" rx="4" fill="${s.lit('#a9cfe0')}" fill-opacity="0.9"/>`;
    [-8, 0, 8].forEach((dx, i) => {
      e += `<rect x="${jx + dx - 1.5}" y="${226 + i * 6}" width="3" height="44" fill="${woodDark}" transform="rotate(${dx} ${jx + dx} 270)"/>`;
      e += `<path d="M${jx + dx - 3} ${226 + i * 6} q3 -14 6 0 Z" fill="${paint[(i + 1) % 5]}" transform="rotate(${dx} ${jx + dx} 270)"/>`;
    });
    out += onStage(s, e);
    return out;
  },
};

export const tours: Scene = {
  times: ['day', 'morning', 'golden'],
  draw(s) {
    const horizon = s.gy - 40;
    let out =
      sky(s, horizon) + skyLight(s, horizon - 80) + clouds(s, s.rng.int(2, 4), horizon - 120);
    out += townscape(s, horizon + 10, { height: 110, faded: 0.35 });
    out += ground(s, horizon + 10, '#8d8f94');
    out += `<rect x="0" y="${r(horizon + 4)}" width="${r(s.w)}" height="8" fill="${s.lit('#c9c3b6')}"/>`;
    const dash = s.lit('#f2f2f2');
    for (let x = -20; x < s.w; x += 48) {
      out += `<rect x="${r(x)}" y="${r(s.gy + 42)}" width="26" height="4" fill="${dash}"/>`;
    }
    const body = s.accent(s.rng.pick(['#d8342a', '#d8342a', '#1f8a5b', '#f0a31a']));
    const bodyDark = darken(body, 0.12);
    const glass = s.lit('#2c3e50');
    const glassHi = s.lit('#5d7a95');
    let b = '';
    b += `<ellipse cx="200" cy="324" rx="170" ry="8" fill="#000000" fill-opacity="0.2"/>`;
    // lower deck
    b += `<rect x="40" y="190" width="320" height="124" rx="14" fill="${body}"/>`;
    b += `<rect x="40" y="276" width="320" height="24" fill="${bodyDark}"/>`;
    for (let i = 0; i < 5; i += 1) {
      b += `<rect x="${64 + i * 50}" y="206" width="40" height="40" rx="5" fill="${glass}"/>`;
      b += `<path d="M${68 + i * 50} 240 l12 -30 h6 l-12 30 Z" fill="${glassHi}" fill-opacity="0.6"/>`;
    }
    b += `<rect x="316" y="206" width="34" height="80" rx="5" fill="${glass}"/>`;
    b += `<rect x="330" y="290" width="20" height="8" rx="3" fill="#ffe08a"/>`;
    b += `<rect x="42" y="252" width="316" height="6" fill="${s.lit('#f5d36b')}"/>`;
    // open top deck with railing and passengers
    b += `<rect x="40" y="168" width="320" height="26" rx="6" fill="${bodyDark}"/>`;
    const heads = ['#f1c7a5', '#c58c63', '#8d5a3b', '#f6d2b8', '#e0ac84'];
    const shirts = ['#3f6fd1', '#f2c14e', '#ffffff', '#2ecc71', '#ff7f50', '#8e44ad'];
    for (let i = 0; i < 7; i += 1) {
      const px = 68 + i * 40 + s.rng.range(-6, 6);
      b += `<rect x="${r(px - 9)}" y="148" width="18" height="22" rx="7" fill="${s.rng.pick(shirts)}"/>`;
      b += `<circle cx="${r(px)}" cy="140" r="9" fill="${s.rng.pick(heads)}"/>`;
      if (s.rng.chance(0.4))
        b += `<path d="M${r(px - 10)} 137 a10 9 0 0 1 20 0 Z" fill="${s.rng.pick(['#3b2a1f', '#f3d27a', '#b5502d', '#222222'])}"/>`;
    }
    b += `<rect x="40" y="160" width="320" height="3" fill="${s.lit('#eeeeee')}"/>`;
    for (let x = 48; x <= 352; x += 26)
      b += `<rect x="${x}" y="160" width="2" height="10" fill="${s.lit('#eeeeee')}"/>`;
    // guide with a flag
    b += `<rect x="340" y="104" width="2" height="60" fill="${s.lit('#555555')}"/>`;
    b += `<path d="M342 106 l24 8 l-24 8 Z" fill="${s.accent('#f5c400')}"/>`;
    // wheels
    for (const wx of [100, 300]) {
      b += `<circle cx="${wx}" cy="314" r="22" fill="${s.lit('#222222')}"/>`;
      b += `<circle cx="${wx}" cy="314" r="10" fill="${s.lit('#bdbdbd')}"/>`;
    }
    out += onStage(s, b);
    return out;
  },
};

export const travelerResources: Scene = {
  times: ['day', 'morning', 'golden'],
  draw(s) {
    let out = openAir(s, '#cfc7b8');
    out += townscape(s, s.gy, { height: 90, faded: 0.55 });
    out += ground(s, s.gy, '#d7d0c2');
    for (let x = -10; x < s.w; x += 26) {
      out += `<rect x="${r(x)}" y="${r(s.gy + 1)}" width="24" height="${r(s.h - s.gy)}" fill="none" stroke="${s.lit('#c2b9a8')}" stroke-width="1"/>`;
    }
    for (const x of sideSlots(s)) out += tree(x, s.gy + 10, s.rng.range(22, 30), s.lit('#5f9a4f'));
    const blue = s.accent('#1e6fd9');
    let b = '';
    // sign post with an information board
    b += `<rect x="${200 - 6}" y="140" width="12" height="165" fill="${s.lit('#607d8b')}"/>`;
    b += `<ellipse cx="200" cy="306" rx="40" ry="6" fill="#000000" fill-opacity="0.18"/>`;
    b += `<rect x="118" y="36" width="164" height="164" rx="26" fill="${s.lit('#ffffff')}"/>`;
    b += `<rect x="126" y="44" width="148" height="148" rx="20" fill="${blue}"/>`;
    b += `<circle cx="200" cy="78" r="15" fill="#ffffff"/>`;
    b += `<path d="M178 104 h32 v58 h12 v14 h-46 v-14 h12 v-42 h-10 Z" fill="#ffffff"/>`;
    // suitcase
    const bag = s.accent(s.rng.pick(['#e67e22', '#c0392b', '#16a085', '#8e44ad']));
    const sx = s.rng.chance(0.5) ? 300 : 60;
    b += `<rect x="${sx - 8}" y="204" width="6" height="24" fill="${s.lit('#555555')}"/>`;
    b += `<rect x="${sx + 28}" y="204" width="6" height="24" fill="${s.lit('#555555')}"/>`;
    b += `<rect x="${sx - 12}" y="200" width="50" height="8" rx="3" fill="${s.lit('#555555')}"/>`;
    b += `<rect x="${sx - 22}" y="226" width="70" height="74" rx="10" fill="${bag}"/>`;
    b += `<rect x="${sx - 22}" y="246" width="70" height="6" fill="${darken(bag, 0.1)}"/>`;
    b += `<circle cx="${sx - 6}" cy="272" r="8" fill="${s.lit('#f1c40f')}"/>`;
    b += `<rect x="${sx + 12}" y="264" width="22" height="14" rx="3" fill="${s.lit('#ecf0f1')}"/>`;
    b += `<circle cx="${sx - 12}" cy="302" r="5" fill="${s.lit('#333333')}"/>`;
    b += `<circle cx="${sx + 38}" cy="302" r="5" fill="${s.lit('#333333')}"/>`;
    out += onStage(s, b);
    return out;
  },
};
