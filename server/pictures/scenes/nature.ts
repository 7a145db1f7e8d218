// Parks, the outdoors, animals, wellness and the water.
import {
  clouds,
  ground,
  hills,
  linearGradient,
  radialGlow,
  sideSlots,
  sky,
  skyLight,
  sun,
  townscape,
  tree,
  water,
} from '../backdrop';
import { darken, lighten, mix } from '../color';
import { onStage, r } from '../stage';
import type { Scene } from './types';

const LEAVES = ['#4f9a4a', '#5fae55', '#3f8a48', '#6fb35a', '#2f7d4f'];

export const nature: Scene = {
  times: ['day', 'morning', 'golden'],
  draw(s) {
    let out = sky(s, s.gy) + skyLight(s, s.gy - 140) + clouds(s, s.rng.int(2, 4), s.gy - 160);
    out += hills(s, s.gy - 40, 18, mix(s.lit('#8cc084'), '#d6ecf5', 0.35));
    out += hills(s, s.gy - 8, 12, s.lit('#7cb86a'));
    out += ground(s, s.gy, '#79b564');
    // a path winding from the front to the horizon
    const pathColour = s.lit('#e7d3a8');
    const cx = s.w / 2 + s.rng.range(-30, 30);
    out += `<path d="M${r(cx - 90)} ${r(s.h)} C${r(cx - 40)} ${r(s.gy + 60)} ${r(cx + 50)} ${r(s.gy + 30)} ${r(cx + 6)} ${r(s.gy - 6)} L${r(cx + 18)} ${r(s.gy - 6)} C${r(cx + 80)} ${r(s.gy + 30)} ${r(cx + 20)} ${r(s.gy + 60)} ${r(cx + 60)} ${r(s.h)} Z" fill="${pathColour}"/>`;
    // trees behind, sized by distance
    const far = s.rng.int(4, 7);
    for (let i = 0; i < far; i += 1) {
      const x = ((i + s.rng.range(0.2, 0.8)) / far) * s.w;
      if (Math.abs(x - cx) < 30) continue;
      out += tree(x, s.gy - 4 + s.rng.range(-6, 8), s.rng.range(14, 22), s.lit(s.rng.pick(LEAVES)));
    }
    // pond
    if (s.rng.chance(0.6)) {
      const px = cx + (s.rng.chance(0.5) ? -130 : 130);
      out += `<ellipse cx="${r(px)}" cy="${r(s.gy + 34)}" rx="62" ry="15" fill="${s.lit('#6fb7dd')}"/>`;
      out += `<ellipse cx="${r(px - 10)}" cy="${r(s.gy + 30)}" rx="30" ry="4" fill="${s.lit('#a9daf0')}"/>`;
      out += `<path d="M${r(px + 16)} ${r(s.gy + 32)} q6 -10 12 -2 l6 -3 l-2 6 q-6 8 -16 -1 Z" fill="${s.lit('#ffffff')}"/>`;
    }
    // the big trees, the bench and a lamp
    const big = s.lit(s.rng.pick(LEAVES));
    const leftTree = s.rng.chance(0.5);
    let b = '';
    b += tree(leftTree ? 70 : 330, 318, 46, big);
    b += tree(leftTree ? 330 : 70, 306, 30, s.lit(s.rng.pick(LEAVES)));
    const wood = s.accent(s.lit('#a0643a'));
    const iron = s.lit('#3d4448');
    const bx = leftTree ? 250 : 150;
    b += `<ellipse cx="${bx}" cy="330" rx="64" ry="6" fill="#000000" fill-opacity="0.15"/>`;
    b += `<rect x="${bx - 54}" y="296" width="6" height="34" fill="${iron}"/>`;
    b += `<rect x="${bx + 48}" y="296" width="6" height="34" fill="${iron}"/>`;
    b += `<rect x="${bx - 60}" y="266" width="120" height="8" rx="3" fill="${wood}"/>`;
    b += `<rect x="${bx - 60}" y="279" width="120" height="8" rx="3" fill="${wood}"/>`;
    b += `<rect x="${bx - 62}" y="298" width="124" height="9" rx="3" fill="${darken(wood, 0.06)}"/>`;
    b += `<rect x="${bx - 50}" y="262" width="4" height="40" fill="${iron}"/>`;
    b += `<rect x="${bx + 46}" y="262" width="4" height="40" fill="${iron}"/>`;
    const lx = leftTree ? 150 : 250;
    b += `<rect x="${lx - 2.5}" y="200" width="5" height="128" fill="${iron}"/>`;
    b += `<path d="M${lx - 12} 190 h24 l-5 14 h-14 Z" fill="${iron}"/>`;
    b += `<rect x="${lx - 8}" y="192" width="16" height="9" fill="${s.time === 'golden' ? '#ffd36b' : '#fff4d0'}"/>`;
    b += `<path d="M${lx - 10} 190 l10 -8 l10 8 Z" fill="${iron}"/>`;
    // flowers along the front
    const petals = ['#ff7aa2', '#ffd54f', '#ffffff', '#ff8a65', '#ba68c8'];
    for (let i = 0; i < 16; i += 1) {
      const fx = s.rng.range(-s.ox, 400 + s.ox);
      const fy = s.rng.range(340, 396);
      b += `<circle cx="${r(fx)}" cy="${r(fy)}" r="${r(s.rng.range(2.5, 4))}" fill="${s.lit(s.rng.pick(petals))}"/>`;
    }
    out += onStage(s, b);
    return out;
  },
};

export const outdoor: Scene = {
  times: ['day', 'morning', 'golden', 'dusk'],
  draw(s) {
    let out = sky(s, s.gy) + skyLight(s, s.gy - 170) + clouds(s, s.rng.int(1, 3), s.gy - 200);
    // mountain range with snow caps
    const peaks = Math.max(3, Math.round(s.w / 140));
    const rock = mix(s.lit('#7d8fa6'), '#cfe0ee', 0.2);
    const rock2 = s.lit('#60708a');
    for (let i = 0; i < peaks; i += 1) {
      const px = ((i + s.rng.range(0.2, 0.8)) / peaks) * s.w;
      const ph = s.rng.range(120, 190);
      const half = ph * s.rng.range(0.9, 1.3);
      const top = s.gy - 20 - ph;
      const colour = i % 2 === 0 ? rock : rock2;
      out += `<path d="M${r(px - half)} ${r(s.gy)} L${r(px)} ${r(top)} L${r(px + half)} ${r(s.gy)} Z" fill="${colour}"/>`;
      out += `<path d="M${r(px)} ${r(top)} L${r(px - half)} ${r(s.gy)} L${r(px - half * 0.2)} ${r(s.gy)} Z" fill="${darken(colour, 0.06)}"/>`;
      const cap = 0.3;
      out += `<path d="M${r(px)} ${r(top)} L${r(px - half * cap)} ${r(top + ph * cap)} l${r(half * 0.12)} -8 l${r(half * 0.1)} 10 l${r(half * 0.12)} -10 l${r(half * 0.12)} 8 L${r(px + half * cap)} ${r(top + ph * cap)} Z" fill="${s.lit('#ffffff')}"/>`;
    }
    out += hills(s, s.gy - 10, 10, s.lit('#5f9a5a'));
    out += ground(s, s.gy, '#6ea85c');
    // pine forest
    for (let i = 0; i < 12; i += 1) {
      const x = s.rng.range(0, s.w);
      if (Math.abs(x - s.w / 2) < 90) continue;
      const hgt = s.rng.range(40, 70);
      const y = s.gy + s.rng.range(-2, 10);
      out += pine(x, y, hgt, s.lit(s.rng.pick(['#2f6b45', '#3a7a4b', '#295f3d'])));
    }
    // tent and campfire
    const tent = s.accent('#f08a24');
    const tentDark = darken(tent, 0.15);
    let b = '';
    b += `<ellipse cx="190" cy="318" rx="120" ry="10" fill="#000000" fill-opacity="0.15"/>`;
    b += `<path d="M90 318 L180 190 L270 318 Z" fill="${tent}"/>`;
    b += `<path d="M180 190 L270 318 L300 318 L222 202 Z" fill="${tentDark}"/>`;
    b += `<path d="M180 190 L150 318 h60 Z" fill="${s.lit('#5a3d2b')}"/>`;
    b += `<path d="M180 190 L160 318 h10 Z" fill="${lighten(tent, 0.1)}"/>`;
    b += `<rect x="178" y="176" width="4" height="16" fill="${s.lit('#5a3d2b')}"/>`;
    // fire
    const fx = 320;
    b += `<rect x="${fx - 26}" y="322" width="52" height="8" rx="4" fill="${s.lit('#7a4a2a')}" transform="rotate(12 ${fx} 326)"/>`;
    b += `<rect x="${fx - 26}" y="322" width="52" height="8" rx="4" fill="${s.lit('#8a5532')}" transform="rotate(-12 ${fx} 326)"/>`;
    const glow = s.id('fire');
    b += `<defs>${radialGlow(glow, '#ffb347', s.time === 'dusk' ? 0.6 : 0.35)}</defs>`;
    b += `<circle cx="${fx}" cy="306" r="56" fill="url(#${glow})"/>`;
    b += `<path d="M${fx} 270 C${fx + 22} 292 ${fx + 20} 322 ${fx} 324 C${fx - 20} 322 ${fx - 22} 296 ${fx} 270 Z" fill="#ff7a1a"/>`;
    b += `<path d="M${fx + 2} 290 C${fx + 14} 304 ${fx + 10} 322 ${fx} 322 C${fx - 10} 322 ${fx - 12} 306 ${fx + 2} 290 Z" fill="#ffd23f"/>`;
    out += onStage(s, b);
    return out;
  },
};

function pine(x: number, y: number, height: number, leaf: string): string {
  const w = height * 0.36;
  return (
    `<rect x="${r(x - 2)}" y="${r(y - 8)}" width="4" height="8" fill="#5a3d2b"/>` +
    `<path d="M${r(x)} ${r(y - height)} L${r(x + w * 0.6)} ${r(y - height * 0.55)} L${r(x + w * 0.35)} ${r(y - height * 0.55)} L${r(x + w)} ${r(y - 6)} L${r(x - w)} ${r(y - 6)} L${r(x - w * 0.35)} ${r(y - height * 0.55)} L${r(x - w * 0.6)} ${r(y - height * 0.55)} Z" fill="${leaf}"/>`
  );
}

export const zoo: Scene = {
  times: ['day', 'morning', 'golden'],
  draw(s) {
    let out = sky(s, s.gy) + skyLight(s, s.gy - 150) + clouds(s, s.rng.int(1, 3), s.gy - 170);
    out += hills(s, s.gy - 12, 8, mix(s.lit('#c7c27a'), '#e6eef0', 0.3));
    out += ground(s, s.gy, '#d9c36e');
    for (let i = 0; i < 30; i += 1) {
      const gx = s.rng.range(0, s.w);
      const gy = s.rng.range(s.gy + 6, s.h);
      out += `<path d="M${r(gx)} ${r(gy)} l-3 -8 M${r(gx)} ${r(gy)} l0 -10 M${r(gx)} ${r(gy)} l3 -8" stroke="${s.lit('#b9a24c')}" stroke-width="1.6"/>`;
    }
    // acacia
    const ax = s.rng.chance(0.5) ? 70 : 330;
    const leaf = s.lit('#6c9a3f');
    let a = '';
    a += `<path d="M${ax - 5} 300 L${ax - 3} 210 L${ax - 30} 170 L${ax - 24} 168 L${ax} 200 L${ax + 22} 166 L${ax + 28} 170 L${ax + 5} 212 L${ax + 6} 300 Z" fill="${s.lit('#6b4a2e')}"/>`;
    a += `<ellipse cx="${ax}" cy="160" rx="82" ry="18" fill="${leaf}"/>`;
    a += `<ellipse cx="${ax - 30}" cy="150" rx="40" ry="14" fill="${lighten(leaf, 0.05)}"/>`;
    a += `<ellipse cx="${ax + 34}" cy="152" rx="36" ry="12" fill="${darken(leaf, 0.04)}"/>`;
    // giraffe, facing away from the tree
    const flip = ax < 200;
    const fur = s.lit('#f2b950');
    const spot = s.lit('#a8602b');
    const clip = s.id('giraffe');
    const shape =
      `<ellipse cx="200" cy="205" rx="62" ry="34"/>` +
      `<path d="M232 196 L276 74 L300 78 L262 214 Z"/>` +
      `<ellipse cx="298" cy="72" rx="27" ry="14" transform="rotate(20 298 72)"/>`;
    let g = '';
    g += `<ellipse cx="200" cy="302" rx="90" ry="7" fill="#000000" fill-opacity="0.15"/>`;
    // legs
    for (const [lx, dx] of [
      [154, -4],
      [174, 4],
      [222, -2],
      [242, 4],
    ] as const) {
      g += `<path d="M${lx} 220 L${lx + dx} 296 h9 L${lx + 9} 220 Z" fill="${lx === 174 || lx === 242 ? darken(fur, 0.06) : fur}"/>`;
      g += `<rect x="${lx + dx - 1}" y="292" width="11" height="7" rx="2" fill="${s.lit('#5b3a22')}"/>`;
    }
    g += `<path d="M140 200 q-14 30 -8 52" stroke="${fur}" stroke-width="4" fill="none"/>`;
    g += `<path d="M128 246 q4 10 8 8 q-2 -10 -8 -8 Z" fill="${s.lit('#5b3a22')}"/>`;
    g += `<defs><clipPath id="${clip}">${shape}</clipPath></defs>`;
    g += `<g fill="${fur}">${shape}</g>`;
    let spots = '';
    for (let yy = 60; yy < 240; yy += 17) {
      for (let xx = 130; xx < 330; xx += 19) {
        const jx = xx + ((yy / 17) % 2) * 9 + s.rng.range(-3, 3);
        const jy = yy + s.rng.range(-3, 3);
        const sz = s.rng.range(5, 7.5);
        spots += `<rect x="${r(jx - sz)}" y="${r(jy - sz)}" width="${r(sz * 2)}" height="${r(sz * 1.8)}" rx="${r(sz * 0.6)}" transform="rotate(${r(s.rng.range(-25, 25))} ${r(jx)} ${r(jy)})"/>`;
      }
    }
    g += `<g clip-path="url(#${clip})" fill="${spot}">${spots}</g>`;
    // mane, face, horns
    g += `<path d="M276 74 L236 196" stroke="${s.lit('#8a4f24')}" stroke-width="5" stroke-linecap="round"/>`;
    g += `<ellipse cx="316" cy="82" rx="12" ry="9" transform="rotate(20 316 82)" fill="${lighten(fur, 0.08)}"/>`;
    g += `<circle cx="292" cy="66" r="3.5" fill="${s.lit('#2b1d12')}"/>`;
    g += `<circle cx="320" cy="84" r="1.8" fill="${s.lit('#2b1d12')}"/>`;
    g += `<path d="M280 58 l-4 -18" stroke="${s.lit('#8a4f24')}" stroke-width="4" stroke-linecap="round"/>`;
    g += `<path d="M290 56 l1 -18" stroke="${s.lit('#8a4f24')}" stroke-width="4" stroke-linecap="round"/>`;
    g += `<circle cx="276" cy="39" r="4" fill="${s.lit('#5b3a22')}"/>`;
    g += `<circle cx="291" cy="37" r="4" fill="${s.lit('#5b3a22')}"/>`;
    g += `<ellipse cx="270" cy="64" rx="10" ry="4.5" transform="rotate(-25 270 64)" fill="${darken(fur, 0.08)}"/>`;
    const giraffe = flip ? `<g transform="translate(440 0) scale(-1 1)">${g}</g>` : g;
    const second = `<g transform="translate(${flip ? 246 : -42} 166) scale(0.45)">${g}</g>`;
    out += onStage(s, a + (s.rng.chance(0.5) ? second : '') + giraffe);
    return out;
  },
};

export const aquarium: Scene = {
  times: ['day'],
  draw(s) {
    const id = s.id('sea');
    const deep = s.accent('#0b4f7c');
    let out = `<defs>${linearGradient(id, [s.accent('#49b6e0'), s.accent('#1a7fb3'), deep])}</defs>`;
    out += `<rect width="${r(s.w)}" height="${r(s.h)}" fill="url(#${id})"/>`;
    for (let i = 0; i < 5; i += 1) {
      const x = s.rng.range(0, s.w);
      out += `<path d="M${r(x)} 0 l${r(40 + i * 6)} 0 l${r(60 + i * 10)} ${r(s.h * 0.8)} l-${r(70)} 0 Z" fill="#ffffff" fill-opacity="0.06"/>`;
    }
    out += `<path d="M0 ${r(s.h - 40)} q${r(s.w / 4)} -30 ${r(s.w / 2)} -6 t${r(s.w / 2)} -10 V${r(s.h)} H0 Z" fill="${s.lit('#e2c98f')}"/>`;
    // seaweed and coral
    for (let i = 0; i < 9; i += 1) {
      const x = s.rng.range(0, s.w);
      const hgt = s.rng.range(50, 120);
      const base = s.h - 30;
      out += `<path d="M${r(x)} ${r(base)} q-14 ${r(-hgt / 3)} 0 ${r(-hgt / 1.6)} t0 ${r(-hgt / 2.6)}" stroke="${s.rng.pick(['#2e9b63', '#3fb06f', '#1f7f50'])}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
    }
    for (let i = 0; i < 4; i += 1) {
      const x = s.rng.range(0, s.w);
      const c = s.rng.pick(['#ff7f6e', '#ff9fb2', '#f6b04a']);
      out += `<path d="M${r(x)} ${r(s.h - 28)} l-14 -30 m14 30 l0 -40 m0 40 l14 -28 m-7 -14 l6 -10 m-13 -6 l-4 -12" stroke="${c}" stroke-width="7" stroke-linecap="round" fill="none"/>`;
    }
    const fish = (
      x: number,
      y: number,
      size: number,
      body: string,
      stripe: string,
      left: boolean,
    ): string => {
      const f =
        `<path d="M-30 0 C-20 -18 14 -20 28 0 C14 20 -20 18 -30 0 Z" fill="${body}"/>` +
        `<path d="M-26 0 L-46 -16 L-42 0 L-46 16 Z" fill="${darken(body, 0.1)}"/>` +
        `<path d="M-4 -16 q4 16 0 32" stroke="${stripe}" stroke-width="6" fill="none"/>` +
        `<path d="M8 -8 q4 -10 -10 -12" fill="${darken(body, 0.08)}"/>` +
        `<circle cx="16" cy="-4" r="4" fill="#ffffff"/><circle cx="17" cy="-4" r="2" fill="#1b1b1b"/>`;
      return `<g transform="translate(${r(x)} ${r(y)}) scale(${left ? -size : size} ${size})">${f}</g>`;
    };
    let b = '';
    const colours = [
      ['#ff8c2b', '#ffffff'],
      ['#ffd23f', '#3d7dd8'],
      ['#ff6f91', '#ffe0e8'],
      ['#8de0ff', '#2c6aa0'],
    ];
    b += fish(200, 170, 2.2, colours[0][0], colours[0][1], s.rng.chance(0.5));
    for (let i = 0; i < 5; i += 1) {
      const [body, stripe] = s.rng.pick(colours);
      b += fish(
        s.rng.range(-s.ox + 30, 400 + s.ox - 30),
        s.rng.range(40, 320),
        s.rng.range(0.6, 1.1),
        body,
        stripe,
        s.rng.chance(0.5),
      );
    }
    for (let i = 0; i < 14; i += 1) {
      const bx = 250 + s.rng.range(-20, 60);
      const by = s.rng.range(20, 150);
      b += `<circle cx="${r(bx)}" cy="${r(by)}" r="${r(s.rng.range(2, 6))}" fill="none" stroke="#ffffff" stroke-width="1.5" stroke-opacity="0.7"/>`;
    }
    out += onStage(s, b);
    return out;
  },
};

export const spas: Scene = {
  times: ['day', 'morning'],
  draw(s) {
    const id = s.id('calm');
    const top = s.accent(s.rng.pick(['#d8f0ea', '#e8e0f3', '#f6e6dc']));
    let out = `<defs>${linearGradient(id, [top, lighten(top, 0.04), s.accent('#bfe3dc')])}</defs>`;
    out += `<rect width="${r(s.w)}" height="${r(s.gy)}" fill="url(#${id})"/>`;
    out += `<circle cx="${r(s.w * s.rng.range(0.2, 0.8))}" cy="${r(s.oy + 90)}" r="70" fill="#ffffff" fill-opacity="0.45"/>`;
    // bamboo
    const bamboo = s.lit('#7fb77e');
    const slots = [s.rng.range(10, 40), s.w - s.rng.range(10, 40), ...sideSlots(s)];
    for (const x of slots) {
      for (let k = 0; k < 2; k += 1) {
        const bx = x + k * 14;
        out += `<rect x="${r(bx)}" y="0" width="9" height="${r(s.gy)}" fill="${k ? darken(bamboo, 0.08) : bamboo}"/>`;
        for (let y = 40 + k * 20; y < s.gy; y += 60)
          out += `<rect x="${r(bx - 1)}" y="${r(y)}" width="11" height="3" fill="${darken(bamboo, 0.18)}"/>`;
        out += `<path d="M${r(bx + 9)} ${r(80 + k * 50)} q20 -8 34 4 q-18 6 -34 -4 Z" fill="${bamboo}"/>`;
      }
    }
    out += water(s, s.gy, s.accent('#7ccfc4'), 10);
    let b = '';
    // stacked stones
    const stone = s.lit('#8c959a');
    const stones: [number, number, number][] = [
      [78, 32, 14],
      [66, 28, 12],
      [54, 22, 10],
      [42, 15, 8],
    ];
    const sx = s.rng.chance(0.5) ? 92 : 308;
    let y = 300;
    stones.forEach(([, rx, ry], i) => {
      y -= ry * (i === 0 ? 0.6 : 1.7);
      b += `<ellipse cx="${sx + (i % 2 ? 3 : -2)}" cy="${r(y)}" rx="${rx}" ry="${ry}" fill="${i % 2 ? lighten(stone, 0.08) : stone}"/>`;
      b += `<ellipse cx="${sx - rx * 0.3}" cy="${r(y - ry * 0.4)}" rx="${rx * 0.4}" ry="${ry * 0.3}" fill="#ffffff" fill-opacity="0.18"/>`;
    });
    // lotus on a leaf
    const petal = s.accent(s.rng.pick(['#f48fb1', '#f8a5c2', '#e1a1e8']));
    const lx = 400 - sx < 200 ? 150 : 250;
    b += `<ellipse cx="${lx}" cy="300" rx="92" ry="18" fill="${s.lit('#4f9e5b')}"/>`;
    b += `<path d="M${lx} 300 l60 -6 l-6 10 Z" fill="${s.lit('#6cc07a')}"/>`;
    const petalPath = (angle: number, len: number, colour: string): string =>
      `<path d="M0 0 C-16 -${len * 0.4} -10 -${len * 0.85} 0 -${len} C10 -${len * 0.85} 16 -${len * 0.4} 0 0 Z" fill="${colour}" transform="translate(${lx} 292) rotate(${angle})"/>`;
    for (const a of [-70, 70]) b += petalPath(a, 58, darken(petal, 0.08));
    for (const a of [-42, 42]) b += petalPath(a, 70, petal);
    for (const a of [-16, 16]) b += petalPath(a, 80, lighten(petal, 0.05));
    b += petalPath(0, 88, lighten(petal, 0.1));
    // candle
    const cx = sx < 200 ? 340 : 56;
    b += `<rect x="${cx - 12}" y="262" width="24" height="36" rx="3" fill="#fff8ec"/>`;
    b += `<rect x="${cx - 1}" y="254" width="2" height="8" fill="#555555"/>`;
    b += `<path d="M${cx} 236 q8 10 0 18 q-8 -8 0 -18 Z" fill="#ffb347"/>`;
    const glow = s.id('candle');
    b += `<defs>${radialGlow(glow, '#ffd07a', 0.5)}</defs><circle cx="${cx}" cy="248" r="28" fill="url(#${glow})"/>`;
    out += onStage(s, b);
    return out;
  },
};

export const boat: Scene = {
  times: ['day', 'morning', 'golden', 'dusk'],
  draw(s) {
    const horizon = s.gy - 70;
    let out = sky(s, horizon) + clouds(s, s.rng.int(2, 4), horizon - 100);
    const sunX = s.rng.range(s.w * 0.15, s.w * 0.85);
    const sunY =
      s.time === 'golden' || s.time === 'dusk' ? horizon - 26 : s.rng.range(s.oy + 30, s.oy + 110);
    out += sun(s, sunX, sunY, 22);
    out += hills(s, horizon, 10, mix(s.lit('#7da08c'), '#d7e9f2', 0.45));
    if (s.rng.chance(0.6)) out += townscape(s, horizon + 4, { height: 26, faded: 0.55 });
    out += water(s, horizon, s.accent('#2f8fc4'), 26);
    out += `<path d="M${r(sunX - 22)} ${r(horizon + 4)} h44 l30 ${r(s.h - horizon)} h-104 Z" fill="#fff4c2" fill-opacity="0.18"/>`;
    const hull = s.accent(s.rng.pick(['#1f3b6e', '#b8352c', '#ffffff']));
    const sailColour = s.lit('#fbfaf5');
    let b = '';
    b += `<path d="M70 262 L330 262 L300 304 L104 304 Z" fill="${s.lit(hull)}"/>`;
    b += `<path d="M74 268 L326 268" stroke="${s.lit(hull === '#ffffff' ? '#1f3b6e' : '#ffffff')}" stroke-width="4"/>`;
    b += `<rect x="120" y="246" width="90" height="18" rx="4" fill="${s.lit('#e9e2d0')}"/>`;
    b += `<rect x="130" y="251" width="12" height="8" rx="2" fill="${s.lit('#4a6b8a')}"/>`;
    b += `<rect x="150" y="251" width="12" height="8" rx="2" fill="${s.lit('#4a6b8a')}"/>`;
    b += `<rect x="208" y="50" width="5" height="214" fill="${s.lit('#6b4a2e')}"/>`;
    b += `<path d="M204 62 L204 240 L96 240 Z" fill="${sailColour}"/>`;
    b += `<path d="M204 62 L150 240" stroke="${s.lit('#e2ddcf')}" stroke-width="2"/>`;
    b += `<path d="M217 68 L300 244 L217 244 Z" fill="${s.accent(s.lit('#f26d4f'))}"/>`;
    b += `<path d="M213 52 l22 6 l-22 6 Z" fill="${s.accent(s.lit('#ffcc33'))}"/>`;
    b += `<path d="M60 306 q35 -10 70 0 t70 0 t70 0 t70 0" stroke="#ffffff" stroke-width="4" fill="none" stroke-opacity="0.8"/>`;
    if (s.rng.chance(0.6)) {
      // a kayak nearby
      const kx = s.rng.chance(0.5) ? 40 : 360;
      const kc = s.accent('#ffb000');
      b += `<path d="M${kx - 34} 344 q34 10 68 0 q-34 -8 -68 0 Z" fill="${kc}"/>`;
      b += `<circle cx="${kx}" cy="328" r="6" fill="#f1c7a5"/><rect x="${kx - 5}" y="333" width="10" height="10" rx="3" fill="#e53935"/>`;
      b += `<path d="M${kx - 22} 326 L${kx + 22} 346" stroke="#333333" stroke-width="2.5"/>`;
    }
    out += onStage(s, b);
    for (let i = 0; i < 3; i += 1) {
      const gx = s.rng.range(0, s.w);
      const gy = s.rng.range(s.oy + 20, horizon - 40);
      out += `<path d="M${r(gx - 8)} ${r(gy)} q4 -5 8 0 q4 -5 8 0" stroke="${s.lit('#37474f')}" stroke-width="2" fill="none"/>`;
    }
    return out;
  },
};
