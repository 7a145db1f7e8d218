// Shops, food, hotels, getting around, and the generic pictures.
import {
  clouds,
  ground,
  hills,
  linearGradient,
  radialGlow,
  sideSlots,
  sky,
  skyLight,
  starShape,
  townscape,
  tree,
  wall,
} from '../backdrop';
import { darken, mix, shift } from '../color';
import { onStage, r, type Stage } from '../stage';
import type { Scene } from './types';

function stringLights(s: Stage, y: number): string {
  let out = `<path d="M0 ${r(y)} Q${r(s.w / 4)} ${r(y + 30)} ${r(s.w / 2)} ${r(y)} T${r(s.w)} ${r(y)}" stroke="#4a3a30" stroke-width="1.5" fill="none"/>`;
  const n = Math.round(s.w / 34);
  for (let i = 0; i <= n; i += 1) {
    const x = (i / n) * s.w;
    const phase = (x / (s.w / 2)) * Math.PI;
    const by = y + 15 * Math.abs(Math.sin(phase)) + 6;
    const g = s.id('bulb');
    out += `<defs>${radialGlow(g, '#ffd27a', 0.5)}</defs><circle cx="${r(x)}" cy="${r(by)}" r="12" fill="url(#${g})"/>`;
    out += `<circle cx="${r(x)}" cy="${r(by)}" r="4" fill="#fff0b8"/>`;
  }
  return out;
}

export const shopping: Scene = {
  times: ['day', 'morning', 'golden'],
  draw(s) {
    let out = sky(s, s.gy) + skyLight(s, s.oy + 60) + clouds(s, 2, s.oy + 60);
    out += townscape(s, s.gy, { height: 170, faded: 0.25 });
    out += ground(s, s.gy, '#d9d3c7');
    const facade = s.accent(s.rng.pick(['#f6e0b5', '#e7eef7', '#f3d1c4', '#dcebd8']));
    const awning = s.accent(s.rng.pick(['#e84a5f', '#2a9d8f', '#3d6cb9', '#f4a261']));
    let b = '';
    b += `<rect x="40" y="70" width="320" height="232" fill="${s.lit(facade)}"/>`;
    b += `<rect x="40" y="70" width="320" height="14" fill="${s.lit(darken(facade, 0.1))}"/>`;
    b += `<rect x="120" y="92" width="160" height="24" rx="4" fill="${s.lit('#3b3b3b')}"/>`;
    b += `<rect x="134" y="100" width="132" height="8" rx="4" fill="${s.lit('#f5d36b')}"/>`;
    // window display
    b += `<rect x="64" y="160" width="190" height="130" fill="${s.lit('#bfe0ef')}"/>`;
    b += `<path d="M64 290 L150 160 H180 L94 290 Z" fill="#ffffff" fill-opacity="0.35"/>`;
    const dress = s.rng.pick(['#9b5de5', '#f15bb5', '#00bbf9', '#fee440']);
    b += `<path d="M110 200 h24 l10 70 h-44 Z" fill="${s.lit(dress)}"/><circle cx="122" cy="190" r="9" fill="${s.lit('#e9e1d6')}"/>`;
    b += `<path d="M186 206 h30 l6 16 h-8 v48 h-26 v-48 h-8 Z" fill="${s.lit(s.rng.pick(['#ff8c42', '#2ec4b6', '#e71d36']))}"/>`;
    b += `<rect x="62" y="288" width="194" height="8" fill="${s.lit('#8d6e63')}"/>`;
    // door
    b += `<rect x="276" y="170" width="62" height="130" fill="${s.lit('#6d4c41')}"/>`;
    b += `<rect x="284" y="180" width="46" height="70" fill="${s.lit('#bfe0ef')}"/>`;
    b += `<circle cx="328" cy="262" r="3" fill="${s.lit('#f5d36b')}"/>`;
    // striped awning with a scalloped edge
    const stripes = 8;
    for (let i = 0; i < stripes; i += 1) {
      const c = i % 2 === 0 ? awning : '#ffffff';
      const x0 = 34 + (i * 332) / stripes;
      const x1 = 34 + ((i + 1) * 332) / stripes;
      b += `<path d="M${r(x0 + 8)} 124 H${r(x1 + 8)} L${r(x1)} 150 H${r(x0)} Z" fill="${s.lit(c)}"/>`;
      b += `<path d="M${r(x0)} 150 a${r((x1 - x0) / 2)} 10 0 0 0 ${r(x1 - x0)} 0 Z" fill="${s.lit(c)}"/>`;
    }
    // shopping bags in front
    const bag = (x: number, w: number, h: number, colour: string, angle: number): string => {
      const top = 378 - h;
      return (
        `<g transform="rotate(${r(angle)} ${x + w / 2} 378)">` +
        `<path d="M${r(x + w * 0.28)} ${r(top)} v-12 a${r(w * 0.22)} ${r(w * 0.22)} 0 0 1 ${r(w * 0.44)} 0 v12" stroke="${darken(colour, 0.25)}" stroke-width="4" fill="none"/>` +
        `<rect x="${x}" y="${r(top)}" width="${w}" height="${h}" rx="3" fill="${colour}"/>` +
        `<rect x="${x}" y="${r(top)}" width="${w}" height="10" fill="${darken(colour, 0.08)}"/>` +
        `<rect x="${r(x + w - 10)}" y="${r(top)}" width="10" height="${h}" fill="${darken(colour, 0.06)}"/>` +
        `</g>`
      );
    };
    const colours = [
      s.accent('#ff4f79'),
      s.accent('#ffb000'),
      s.accent('#3a86ff'),
      s.accent('#2ec4b6'),
    ];
    const first = s.rng.int(0, 3);
    b += `<ellipse cx="200" cy="380" rx="140" ry="8" fill="#000000" fill-opacity="0.15"/>`;
    b += bag(92, 70, 92, colours[first], -6);
    b += bag(238, 76, 84, colours[(first + 2) % 4], 5);
    b += bag(160, 84, 112, colours[(first + 1) % 4], 0);
    b += `<path d="M186 310 a14 14 0 0 0 28 0" stroke="#ffffff" stroke-width="4" fill="none" stroke-opacity="0.9"/>`;
    out += onStage(s, b);
    return out;
  },
};

export const food: Scene = {
  times: ['day', 'golden'],
  draw(s) {
    let out = wall(s, s.accent(s.rng.pick(['#7d4e3a', '#6b4a3a', '#4e5d4a'])), s.gy);
    // window on the street
    const wx = s.w / 2 + s.rng.range(-40, 40) - 90;
    const view = s.id('street');
    out += `<defs>${linearGradient(view, s.time === 'golden' ? ['#f7b267', '#fcd9a0'] : ['#8fcdf0', '#e3f3fb'])}</defs>`;
    out += `<rect x="${r(wx)}" y="${r(s.oy + 50)}" width="180" height="150" rx="6" fill="url(#${view})"/>`;
    out += `<rect x="${r(wx + 87)}" y="${r(s.oy + 50)}" width="6" height="150" fill="#3e2a20"/>`;
    out += `<rect x="${r(wx - 6)}" y="${r(s.oy + 44)}" width="192" height="162" rx="8" fill="none" stroke="#3e2a20" stroke-width="8"/>`;
    out += stringLights(s, s.oy + 14);
    // table
    const table = s.id('table');
    out += `<defs>${linearGradient(table, ['#b77b4a', '#8a5532'])}</defs>`;
    out += `<rect x="0" y="${r(s.gy - 10)}" width="${r(s.w)}" height="${r(s.h - s.gy + 10)}" fill="url(#${table})"/>`;
    out += `<rect x="0" y="${r(s.gy - 10)}" width="${r(s.w)}" height="6" fill="#c98d5a"/>`;
    let b = '';
    // bottle
    const bottle = s.lit('#1f4d2e');
    b += `<path d="M78 312 V200 q0 -26 14 -38 V120 h16 v42 q14 12 14 38 V312 Z" fill="${bottle}"/>`;
    b += `<rect x="92" y="112" width="16" height="12" fill="#7a1f2b"/>`;
    b += `<rect x="80" y="222" width="40" height="46" fill="#f3ead7"/>`;
    b += `<rect x="88" y="234" width="24" height="4" fill="#7a1f2b"/><rect x="88" y="244" width="24" height="3" fill="#b5a58a"/>`;
    b += `<path d="M84 200 q2 -20 12 -30" stroke="#ffffff" stroke-width="4" stroke-opacity="0.3" fill="none"/>`;
    // wine glass
    const wine = s.accent('#8e1630');
    b += `<path d="M150 130 h64 q4 66 -32 80 q-36 -14 -32 -80 Z" fill="#f4f9fc" fill-opacity="0.35"/>`;
    b += `<path d="M151 164 h62 q-2 40 -31 46 q-29 -6 -31 -46 Z" fill="${wine}"/>`;
    b += `<rect x="179" y="208" width="6" height="92" fill="#e6f0f5" fill-opacity="0.85"/>`;
    b += `<ellipse cx="182" cy="306" rx="30" ry="6" fill="#e6f0f5" fill-opacity="0.9"/>`;
    b += `<path d="M158 140 q-2 30 8 52" stroke="#ffffff" stroke-width="4" stroke-opacity="0.55" fill="none" stroke-linecap="round"/>`;
    // board with cheese, grapes and bread
    b += `<rect x="222" y="288" width="160" height="20" rx="8" fill="#c89b63"/>`;
    b += `<circle cx="386" cy="298" r="7" fill="none" stroke="#c89b63" stroke-width="4"/>`;
    b += `<path d="M236 288 L286 246 L304 288 Z" fill="#f6c945"/>`;
    b += `<path d="M286 246 L304 288 L312 286 L292 246 Z" fill="#e0ad2a"/>`;
    for (const [hx, hy, hr] of [
      [262, 276, 5],
      [280, 266, 3.5],
      [290, 280, 4],
    ])
      b += `<circle cx="${hx}" cy="${hy}" r="${hr}" fill="#e0ad2a"/>`;
    const grape = s.accent('#6a2c70');
    for (const [gx, gy] of [
      [330, 262],
      [342, 262],
      [354, 262],
      [336, 274],
      [348, 274],
      [342, 286],
      [324, 274],
      [360, 274],
    ]) {
      b += `<circle cx="${gx}" cy="${gy}" r="7" fill="${grape}"/><circle cx="${gx - 2}" cy="${gy - 2}" r="2" fill="#ffffff" fill-opacity="0.35"/>`;
    }
    b += `<path d="M342 255 q4 -10 12 -12" stroke="#6b8e23" stroke-width="3" fill="none"/>`;
    b += `<ellipse cx="252" cy="282" rx="4" ry="3" fill="#556b2f"/><ellipse cx="246" cy="284" rx="4" ry="3" fill="#6b8e23"/>`;
    out += onStage(s, b);
    return out;
  },
};

/** What is served at this restaurant's table (stage coordinates, on the plate at y = 298). */
function dishFor(s: Stage): string {
  const dish = s.place.pick(['cloche', 'fish', 'pasta', 'pastries', 'wine', 'soup'] as const);
  let b = '';
  switch (dish) {
    case 'cloche': {
      const metal = s.id('metal');
      b += `<defs>${linearGradient(metal, ['#f6f7f8', '#c6ccd2', '#8f99a3'], false)}</defs>`;
      b += `<path d="M112 292 a88 84 0 0 1 176 0 Z" fill="url(#${metal})"/>`;
      b += `<path d="M134 262 a70 70 0 0 1 50 -46" stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round" stroke-opacity="0.7"/>`;
      b += `<rect x="104" y="288" width="192" height="8" rx="4" fill="#aeb6bd"/>`;
      b += `<ellipse cx="200" cy="208" rx="12" ry="7" fill="#aeb6bd"/><rect x="196" y="208" width="8" height="8" fill="#aeb6bd"/>`;
      break;
    }
    case 'fish': {
      // grilled sardines with lemon and a little salad
      for (let i = 0; i < 3; i += 1) {
        const y = 284 + i * 7;
        b += `<path d="M126 ${y} q60 -14 124 0 l16 -8 v16 l-16 -8 q-64 14 -124 0 Z" fill="${s.lit('#8e9aa6')}"/>`;
        b += `<path d="M150 ${y - 3} l6 6 M175 ${y - 5} l6 8 M200 ${y - 5} l6 8" stroke="#3d3d3d" stroke-width="2.5"/>`;
        b += `<circle cx="136" cy="${y - 1}" r="2" fill="#222222"/>`;
      }
      b += `<path d="M270 296 a16 16 0 0 1 32 0 Z" fill="#f4d03f"/>`;
      b += `<ellipse cx="110" cy="296" rx="18" ry="7" fill="#5a9e3a"/>`;
      break;
    }
    case 'pasta': {
      b += `<path d="M118 270 h164 q-8 34 -82 34 q-74 0 -82 -34 Z" fill="${s.lit(s.accent('#e9eef2'))}"/>`;
      b += `<ellipse cx="200" cy="270" rx="82" ry="14" fill="#f3d27a"/>`;
      for (let i = 0; i < 6; i += 1)
        b += `<path d="M${140 + i * 20} 266 q10 -10 20 0 t20 0" stroke="#e0b650" stroke-width="3" fill="none"/>`;
      b += `<ellipse cx="200" cy="262" rx="26" ry="8" fill="#c0392b"/>`;
      b += `<path d="M190 256 l8 -6 l6 6 Z" fill="#2e8b57"/>`;
      break;
    }
    case 'pastries': {
      for (const [x, y] of [
        [150, 284],
        [200, 280],
        [250, 284],
        [176, 294],
        [226, 294],
      ]) {
        b += `<ellipse cx="${x}" cy="${y}" rx="24" ry="11" fill="#c98a3c"/>`;
        b += `<ellipse cx="${x}" cy="${y - 2}" rx="17" ry="7" fill="#f3c74f"/>`;
        b += `<circle cx="${x - 5}" cy="${y - 3}" r="3" fill="#7a4a1c"/><circle cx="${x + 6}" cy="${y - 1}" r="2.5" fill="#7a4a1c"/>`;
      }
      b += `<path d="M300 300 v-34 h26 v34 Z" fill="#ffffff" stroke="#cccccc"/><ellipse cx="313" cy="268" rx="11" ry="3" fill="#6b3e1f"/>`;
      break;
    }
    case 'wine': {
      const wine = s.accent('#7b1e3a');
      b += `<rect x="136" y="178" width="34" height="116" rx="8" fill="${s.lit('#244a2f')}"/>`;
      b += `<rect x="146" y="150" width="14" height="32" fill="${s.lit('#244a2f')}"/>`;
      b += `<rect x="140" y="222" width="26" height="34" fill="#f4ecd8"/>`;
      b += `<path d="M212 210 h40 q0 40 -20 44 q-20 -4 -20 -44 Z" fill="#ffffff" fill-opacity="0.5" stroke="#d5d9dd"/>`;
      b += `<path d="M214 226 h36 q-4 26 -18 28 q-14 -2 -18 -28 Z" fill="${wine}"/>`;
      b += `<rect x="230" y="254" width="4" height="34" fill="#d5d9dd"/><ellipse cx="232" cy="290" rx="16" ry="4" fill="#d5d9dd"/>`;
      b += `<path d="M262 296 l40 -22 l20 16 Z" fill="#f5c542"/><rect x="270" y="290" width="60" height="8" rx="3" fill="#9c6b3c"/>`;
      break;
    }
    case 'soup': {
      b += `<path d="M128 262 h144 q0 40 -72 40 q-72 0 -72 -40 Z" fill="${s.lit(s.accent('#3f7fc4'))}"/>`;
      b += `<ellipse cx="200" cy="262" rx="72" ry="12" fill="#7cae3f"/>`;
      for (const x of [176, 204, 226])
        b += `<circle cx="${x}" cy="${262 + (x % 5)}" r="5" fill="#c0392b"/>`;
      b += `<path d="M180 244 q-8 -14 0 -28 M204 240 q8 -14 0 -30 M226 244 q-8 -14 0 -26" stroke="#ffffff" stroke-width="3" fill="none" stroke-opacity="0.7"/>`;
      b += `<path d="M84 292 h40 q0 -24 -20 -24 q-20 0 -20 24 Z" fill="#d9a066"/>`;
      break;
    }
  }
  return b;
}

export const restaurant: Scene = {
  times: ['day', 'golden'],
  draw(s) {
    let out = wall(
      s,
      s.accent(s.place.pick(['#f1e4d0', '#e9d9c9', '#dfe6e0', '#f3d9c4', '#dde6ef'])),
      s.gy,
    );
    // panelling and two framed pictures
    const panel = s.place.pick(['#8c5a3c', '#4f6d5a', '#3f5f7f', '#7a3b3b', '#d9d2c3']);
    out += `<rect x="0" y="${r(s.gy - 90)}" width="${r(s.w)}" height="90" fill="${s.lit(panel)}"/>`;
    out += `<rect x="0" y="${r(s.gy - 94)}" width="${r(s.w)}" height="6" fill="${s.lit(darken(panel, 0.2))}"/>`;
    for (const fx of [s.ox + 30, s.ox + 290, ...sideSlots(s)]) {
      out += `<rect x="${r(fx - 4)}" y="${r(s.oy + 56)}" width="88" height="66" fill="#b08d57"/>`;
      out += `<rect x="${r(fx + 2)}" y="${r(s.oy + 62)}" width="76" height="54" fill="${s.lit('#9cc7e3')}"/>`;
      out += `<path d="M${r(fx + 2)} ${r(s.oy + 116)} l24 -26 l18 16 l14 -12 l20 22 Z" fill="${s.lit('#6a9f62')}"/>`;
    }
    // pendant lamps
    for (const lx of [s.ox + 110, s.ox + 290]) {
      out += `<rect x="${r(lx - 1)}" y="0" width="2" height="${r(s.oy + 40)}" fill="#333333"/>`;
      out += `<path d="M${r(lx - 26)} ${r(s.oy + 64)} q26 -34 52 0 Z" fill="${s.lit('#2f4858')}"/>`;
      const g = s.id('lamp');
      out += `<defs>${radialGlow(g, '#ffe3a3', 0.55)}</defs><circle cx="${r(lx)}" cy="${r(s.oy + 68)}" r="40" fill="url(#${g})"/>`;
    }
    // white tablecloth
    const cloth = '#fbfbf8';
    out += `<path d="M${r(-10)} ${r(s.gy - 6)} H${r(s.w + 10)} V${r(s.h)} H-10 Z" fill="${cloth}"/>`;
    if (s.place.chance(0.6)) {
      // a checked trattoria cloth
      const check = s.accent(s.place.pick(['#d64545', '#3f7fc4', '#3c9a5f']));
      const step = 26;
      let bands = '';
      for (let x = 0; x < s.w; x += step * 2)
        bands += `<rect x="${r(x)}" y="${r(s.gy - 6)}" width="${step}" height="${r(s.h - s.gy + 6)}"/>`;
      for (let y = s.gy - 6; y < s.h; y += step * 2)
        bands += `<rect x="0" y="${r(y)}" width="${r(s.w)}" height="${step}"/>`;
      // fill-opacity, so the crossings come out darker, as in woven cloth
      out += `<g fill="${check}" fill-opacity="0.45">${bands}</g>`;
    }
    for (let x = 30; x < s.w; x += 60)
      out += `<path d="M${r(x)} ${r(s.gy + 30)} q6 40 0 ${r(s.h - s.gy)}" stroke="#000000" stroke-opacity="0.06" stroke-width="3" fill="none"/>`;
    let b = '';
    b += `<ellipse cx="200" cy="302" rx="118" ry="20" fill="#e9e9e4"/>`;
    b += `<ellipse cx="200" cy="298" rx="100" ry="15" fill="#ffffff"/>`;
    b += dishFor(s);
    // fork and knife standing either side
    const silver = '#b8c0c8';
    b += `<g fill="${silver}">`;
    b += `<rect x="52" y="190" width="8" height="120" rx="4"/>`;
    b += `<path d="M40 150 v34 q0 16 16 16 q16 0 16 -16 v-34 h-5 v30 h-4 v-30 h-5 v30 h-4 v-30 h-5 v30 h-4 v-30 Z"/>`;
    b += `<rect x="340" y="200" width="8" height="110" rx="4"/>`;
    b += `<path d="M338 142 q22 20 10 64 h-10 Z"/>`;
    b += `</g>`;
    // napkin and a small vase
    b += `<path d="M14 300 l36 -8 l26 12 l-36 10 Z" fill="${s.accent('#c0392b')}"/>`;
    const vx = 376;
    b += `<rect x="${vx - 8}" y="268" width="16" height="30" rx="6" fill="${s.lit('#8fb8c9')}"/>`;
    b += `<path d="M${vx} 268 v-30" stroke="#4f7f3a" stroke-width="2"/>`;
    b += `<circle cx="${vx}" cy="234" r="7" fill="${s.accent('#e84a5f')}"/><circle cx="${vx}" cy="234" r="2.5" fill="#ffd54f"/>`;
    out += onStage(s, b);
    return out;
  },
};

export const hotel: Scene = {
  times: ['day', 'morning', 'golden', 'dusk'],
  draw(s) {
    let out = sky(s, s.gy) + skyLight(s, s.oy + 110) + clouds(s, s.rng.int(2, 3), s.oy + 90);
    out += townscape(s, s.gy, { height: 120, faded: 0.4 });
    out += ground(s, s.gy, '#cfc9bd');
    const facade = s.lit(
      s.accent(s.place.pick(['#f3efe6', '#f2dfc5', '#e3e9f0', '#f4d6d2', '#f6e3a6', '#cfe0ec'])),
    );
    const trim = darken(facade, 0.12);
    const glass = s.time === 'dusk' ? '#3b4f6b' : s.lit('#8fb9d6');
    const floors = s.place.int(4, 6);
    const columns = s.place.int(4, 6);
    const windowStyle = s.place.pick(['square', 'arched', 'balcony'] as const);
    const roof = s.place.pick(['cornice', 'tiles', 'mansard'] as const);
    const top = 224 - floors * 32;
    let b = '';
    b += `<rect x="80" y="${top}" width="240" height="${302 - top}" fill="${facade}"/>`;
    b += `<rect x="300" y="${top}" width="20" height="${302 - top}" fill="${trim}"/>`;
    if (roof === 'tiles')
      b += `<path d="M68 ${top + 2} L100 ${top - 26} H300 L332 ${top + 2} Z" fill="${s.lit('#b8563a')}"/>`;
    else if (roof === 'mansard') {
      b += `<path d="M76 ${top + 2} L92 ${top - 30} H308 L324 ${top + 2} Z" fill="${s.lit('#5d6b78')}"/>`;
      for (let c = 0; c < 4; c += 1)
        b += `<rect x="${118 + c * 50}" y="${top - 22}" width="16" height="18" fill="${glass}"/>`;
    } else b += `<rect x="72" y="${top - 8}" width="256" height="12" fill="${trim}"/>`;
    const pitch = 204 / columns;
    for (let f = 0; f < floors; f += 1) {
      const y = top + 16 + f * 32;
      for (let c = 0; c < columns; c += 1) {
        const x = 96 + c * pitch + (pitch - 22) / 2;
        const on = s.time === 'dusk' ? s.rng.chance(0.55) : false;
        const fill = on ? '#ffd56b' : glass;
        if (windowStyle === 'arched')
          b += `<path d="M${r(x)} ${y + 22} v-11 a11 11 0 0 1 22 0 v11 Z" fill="${fill}"/>`;
        else b += `<rect x="${r(x)}" y="${y}" width="22" height="22" fill="${fill}"/>`;
        if (windowStyle === 'balcony')
          b += `<rect x="${r(x - 4)}" y="${y + 14}" width="30" height="8" fill="none" stroke="${s.lit('#2f3a40')}" stroke-width="2"/>`;
        else b += `<rect x="${r(x - 2)}" y="${y + 22}" width="26" height="4" fill="${trim}"/>`;
      }
    }
    // vertical H sign
    const signColour = s.accent(
      s.place.pick(['#1e5bb8', '#c62828', '#00796b', '#6a1b9a', '#37474f']),
    );
    b += `<rect x="326" y="60" width="46" height="46" rx="9" fill="${signColour}" stroke="#ffffff" stroke-width="3"/>`;
    b += `<path d="M337 71 h7 v9 h10 v-9 h7 v24 h-7 v-9 h-10 v9 h-7 Z" fill="#ffffff"/>`;
    b += `<rect x="318" y="78" width="8" height="6" fill="${trim}"/>`;
    // entrance
    b += `<rect x="160" y="240" width="80" height="62" fill="${s.lit('#4b3b30')}"/>`;
    b += `<rect x="168" y="248" width="30" height="54" fill="${glass}"/><rect x="202" y="248" width="30" height="54" fill="${glass}"/>`;
    b += `<path d="M136 228 h128 l12 16 h-152 Z" fill="${signColour}"/>`;
    b += `<rect x="124" y="244" width="152" height="6" fill="${darken(signColour, 0.15)}"/>`;
    for (let i = 0; i < 5; i += 1) b += starShape(170 + i * 15, 218, 6, '#ffcc33');
    // potted shrubs
    for (const px of [120, 280]) {
      b += `<rect x="${px - 12}" y="278" width="24" height="24" rx="3" fill="${s.lit('#8d6e63')}"/>`;
      b += `<circle cx="${px}" cy="268" r="16" fill="${s.lit('#4f8f46')}"/>`;
    }
    b += `<path d="M150 302 h100 l12 14 h-124 Z" fill="${s.lit('#a33b3b')}"/>`;
    out += onStage(s, b);
    for (const x of sideSlots(s, 70)) out += tree(x, s.gy + 8, 26, s.lit('#5c9a4c'));
    return out;
  },
};

export const transportation: Scene = {
  times: ['day', 'morning', 'golden'],
  draw(s) {
    let out = sky(s, s.gy - 30) + skyLight(s, s.oy + 90) + clouds(s, s.rng.int(1, 3), s.oy + 80);
    out += townscape(s, s.gy - 10, { height: 150, faded: 0.12 });
    // cobbled street with rails
    out += ground(s, s.gy - 10, '#b9b1a3');
    let cobbles = '';
    for (let row = 0, y = s.gy - 4; y < s.h; y += 12, row += 1) {
      for (let x = (row % 2) * 10 - 10; x < s.w; x += 20) cobbles += `M${r(x)} ${r(y)}h18v10h-18Z`;
    }
    out += `<path d="${cobbles}" fill="${s.lit('#c8c0b2')}"/>`;
    const rail = s.lit('#7b7b7b');
    out += `<rect x="0" y="${r(s.gy + 14)}" width="${r(s.w)}" height="5" fill="${rail}"/>`;
    out += `<rect x="0" y="${r(s.gy + 36)}" width="${r(s.w)}" height="5" fill="${rail}"/>`;
    // overhead wire
    out += `<path d="M0 ${r(s.oy + 34)} H${r(s.w)}" stroke="#333333" stroke-width="2"/>`;
    // Lisbon's trams are yellow; a few tourist lines run red ones.
    const paint = s.lit(shift(s.rng.chance(0.8) ? '#f6c21c' : '#d63b2f', s.hue * 0.25));
    const cream = s.lit('#f7f1e1');
    const glass = s.lit('#3e5570');
    let b = '';
    b += `<path d="M230 120 L300 34" stroke="#2f2f2f" stroke-width="3"/>`;
    b += `<ellipse cx="200" cy="330" rx="170" ry="8" fill="#000000" fill-opacity="0.18"/>`;
    b += `<rect x="52" y="118" width="296" height="14" rx="6" fill="${s.lit('#d8d2c2')}"/>`;
    b += `<rect x="44" y="128" width="312" height="62" rx="10" fill="${cream}"/>`;
    b += `<rect x="44" y="178" width="312" height="130" rx="8" fill="${paint}"/>`;
    b += `<rect x="44" y="176" width="312" height="8" fill="${darken(paint, 0.12)}"/>`;
    for (let i = 0; i < 6; i += 1) {
      b += `<rect x="${62 + i * 40}" y="140" width="30" height="34" rx="4" fill="${glass}"/>`;
    }
    b += `<rect x="306" y="140" width="40" height="34" rx="4" fill="${glass}"/>`;
    b += `<rect x="300" y="190" width="40" height="100" rx="3" fill="${darken(paint, 0.08)}"/>`;
    b += `<rect x="306" y="196" width="28" height="50" rx="2" fill="${glass}"/>`;
    b += `<rect x="96" y="194" width="56" height="20" rx="3" fill="#2b2b2b"/>`;
    b += `<rect x="102" y="199" width="44" height="10" rx="2" fill="#ffb300"/>`;
    b += `<rect x="44" y="262" width="312" height="6" fill="${darken(paint, 0.15)}"/>`;
    b += `<circle cx="348" cy="284" r="6" fill="#fff6c9"/>`;
    b += `<rect x="40" y="300" width="320" height="14" rx="4" fill="#3a3a3a"/>`;
    for (const wx of [110, 290]) {
      b += `<circle cx="${wx}" cy="320" r="16" fill="#2b2b2b"/><circle cx="${wx}" cy="320" r="6" fill="#8f8f8f"/>`;
    }
    out += onStage(s, b);
    return out;
  },
};

export const other: Scene = {
  times: ['day', 'morning', 'golden'],
  draw(s) {
    let out = sky(s, s.gy - 40) + skyLight(s, s.oy + 110) + clouds(s, s.rng.int(2, 4), s.oy + 120);
    out += hills(s, s.gy - 40, 14, mix(s.lit('#9cc58e'), '#d8ecf4', 0.35));
    out += hills(s, s.gy - 10, 12, s.lit('#86bb72'));
    out += ground(s, s.gy, '#7fb769');
    const road = s.lit('#efe3c5');
    const cx = s.w / 2;
    out += `<path d="M${r(cx - 150)} ${r(s.h)} C${r(cx - 20)} ${r(s.gy + 40)} ${r(cx + 90)} ${r(s.gy + 20)} ${r(cx + 30)} ${r(s.gy - 24)} L${r(cx + 40)} ${r(s.gy - 24)} C${r(cx + 120)} ${r(s.gy + 20)} ${r(cx + 20)} ${r(s.gy + 40)} ${r(cx - 60)} ${r(s.h)} Z" fill="${road}"/>`;
    for (let i = 0; i < 6; i += 1) {
      const x = s.rng.range(0, s.w);
      if (Math.abs(x - cx) < 60) continue;
      out += tree(
        x,
        s.gy + s.rng.range(-14, 6),
        s.rng.range(10, 18),
        s.lit(s.rng.pick(['#4f9a4a', '#3f8a48', '#6fb35a'])),
      );
    }
    const red = s.accent('#e53935');
    let b = '';
    b += `<ellipse cx="200" cy="312" rx="46" ry="10" fill="#000000" fill-opacity="0.22"/>`;
    b += `<path d="M200 312 C186 276 132 226 132 166 a68 68 0 0 1 136 0 C268 226 214 276 200 312 Z" fill="${red}"/>`;
    b += `<path d="M200 312 C214 276 268 226 268 166 a68 68 0 0 0 -68 -68 V312 Z" fill="${darken(red, 0.08)}"/>`;
    b += `<circle cx="200" cy="166" r="28" fill="#ffffff"/>`;
    b += `<path d="M150 140 a58 58 0 0 1 30 -34" stroke="#ffffff" stroke-width="7" fill="none" stroke-linecap="round" stroke-opacity="0.45"/>`;
    out += onStage(s, b);
    return out;
  },
};

export const myPlaces: Scene = {
  times: ['day'],
  draw(s) {
    const id = s.id('soft');
    const a = s.accent('#ffd6c9');
    const c = s.accent('#d9d4f7');
    let out = `<defs>${linearGradient(id, [a, c], false)}</defs><rect width="${r(s.w)}" height="${r(s.h)}" fill="url(#${id})"/>`;
    for (let i = 0; i < 24; i += 1) {
      out += `<circle cx="${r(s.rng.range(0, s.w))}" cy="${r(s.rng.range(0, s.h))}" r="${r(s.rng.range(3, 9))}" fill="#ffffff" fill-opacity="0.35"/>`;
    }
    // folded map in three panels
    const paper = ['#f8f4e8', '#ece6d4', '#f8f4e8'];
    const x0 = 60;
    const pw = 94;
    let b = `<ellipse cx="200" cy="334" rx="160" ry="12" fill="#000000" fill-opacity="0.12"/>`;
    const clip = s.id('map');
    let panels = '';
    for (let i = 0; i < 3; i += 1) {
      const x = x0 + i * pw;
      const up = i % 2 === 0 ? 0 : 16;
      panels += `<path d="M${x} ${100 + up} L${x + pw} ${116 - up} L${x + pw} ${326 - up} L${x} ${310 + up} Z" fill="${paper[i]}"/>`;
    }
    b += panels;
    b += `<defs><clipPath id="${clip}">${panels}</clipPath></defs>`;
    let marks = '';
    marks += `<path d="M${x0} 250 C120 230 150 290 200 250 S300 200 ${x0 + 3 * pw} 230 V330 H${x0} Z" fill="${s.lit('#a9d8ee')}"/>`;
    marks += `<path d="M100 100 L120 330 M${x0} 170 L${x0 + 3 * pw} 150 M230 100 L260 330 M${x0} 210 L${x0 + 3 * pw} 200" stroke="#ffffff" stroke-width="7"/>`;
    marks += `<path d="M100 100 L120 330 M${x0} 170 L${x0 + 3 * pw} 150 M230 100 L260 330 M${x0} 210 L${x0 + 3 * pw} 200" stroke="#f2c46b" stroke-width="3"/>`;
    marks += `<circle cx="300" cy="130" r="22" fill="#bfe3b4"/>`;
    b += `<g clip-path="url(#${clip})">${marks}</g>`;
    // dashed route between saved spots
    const spots: [number, number][] = [
      [96, 266],
      [168, 186],
      [246, 238],
      [318, 176],
    ];
    b += `<path d="M${spots.map(([x, y]) => `${x} ${y}`).join(' L')}" stroke="${s.accent('#e53935')}" stroke-width="4" stroke-dasharray="9 7" fill="none" stroke-linecap="round"/>`;
    for (const [x, y] of spots.slice(0, 3)) {
      b += `<circle cx="${x}" cy="${y}" r="9" fill="#ffffff" stroke="${s.accent('#e53935')}" stroke-width="4"/>`;
    }
    // a pin with a heart at the last stop
    const [hx, hy] = spots[3];
    const pin = s.accent('#e53935');
    b += `<path d="M${hx} ${hy} C${hx - 8} ${hy - 20} ${hx - 38} ${hy - 44} ${hx - 38} ${hy - 76} a38 38 0 0 1 76 0 C${hx + 38} ${hy - 44} ${hx + 8} ${hy - 20} ${hx} ${hy} Z" fill="${pin}"/>`;
    b += `<path d="M${hx} ${hy - 60} C${hx - 24} ${hy - 74} ${hx - 16} ${hy - 96} ${hx - 6} ${hy - 92} C${hx - 2} ${hy - 91} ${hx} ${hy - 87} ${hx} ${hy - 85} C${hx} ${hy - 87} ${hx + 2} ${hy - 91} ${hx + 6} ${hy - 92} C${hx + 16} ${hy - 96} ${hx + 24} ${hy - 74} ${hx} ${hy - 60} Z" fill="#ffffff"/>`;
    out += onStage(s, b);
    return out;
  },
};
