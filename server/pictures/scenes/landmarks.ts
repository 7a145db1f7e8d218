// The landmarks a "sights" picture can show. Each draws in stage coordinates (400 x 400, ground
// at y = 300) and says what setting it stands in; the place's own generator (s.place) sets its
// proportions, so one place always shows the same building and two places seldom do.
import { darken, lighten } from '../color';
import { r, type Stage } from '../stage';

export type Setting = 'river' | 'town' | 'hill' | 'park';

export interface Landmark {
  setting: Setting;
  draw(s: Stage): string;
}

function crenels(x0: number, x1: number, y: number, size: number, colour: string): string {
  let c = '';
  for (let x = x0; x < x1 - 1; x += size * 1.8) {
    c += `<rect x="${r(x)}" y="${r(y - size)}" width="${r(size)}" height="${r(size)}" fill="${colour}"/>`;
  }
  return c;
}

/** A round-headed opening with its foot on y. */
function archway(x: number, y: number, w: number, h: number, fill: string): string {
  const rad = w / 2;
  return `<path d="M${r(x)} ${r(y)} v${r(-(h - rad))} a${r(rad)} ${r(rad)} 0 0 1 ${r(w)} 0 v${r(h - rad)} Z" fill="${fill}"/>`;
}

const tower: Landmark = {
  setting: 'river',
  draw(s) {
    const stone = s.lit('#efe2c4');
    const shade = s.lit('#d3c29c');
    const dark = s.lit('#6d5a44');
    const tall = s.place.range(0, 30);
    let t = '';
    t += `<rect x="108" y="300" width="184" height="60" fill="${stone}" fill-opacity="0.18"/>`;
    t += `<rect x="104" y="214" width="192" height="90" fill="${stone}"/>`;
    t += `<rect x="104" y="286" width="192" height="18" fill="${shade}"/>`;
    t += crenels(104, 296, 214, 10, stone);
    for (let i = 0; i < 6; i += 1) t += archway(118 + i * 32, 270, 12, 16, dark);
    const top = 84 - tall;
    t += `<rect x="148" y="${r(top)}" width="104" height="${r(216 - top)}" fill="${stone}"/>`;
    t += `<rect x="236" y="${r(top)}" width="16" height="${r(216 - top)}" fill="${shade}"/>`;
    t += `<rect x="140" y="150" width="120" height="8" fill="${shade}"/>`;
    t += archway(184, 146, 32, 30, dark);
    t += archway(178, 206, 14, 18, dark) + archway(208, 206, 14, 18, dark);
    t += crenels(148, 252, top, 9, stone);
    for (const tx of [146, 254]) {
      t += `<rect x="${tx - 7}" y="${r(top - 28)}" width="14" height="34" fill="${stone}"/>`;
      t += `<path d="M${tx - 8} ${r(top - 27)} a8 9 0 0 1 16 0 Z" fill="${shade}"/>`;
    }
    t += `<rect x="174" y="${r(top - 38)}" width="52" height="40" fill="${stone}"/>`;
    t += crenels(174, 226, top - 38, 7, stone);
    t += `<rect x="199" y="${r(top - 74)}" width="2" height="30" fill="${dark}"/>`;
    t += `<path d="M201 ${r(top - 72)} l22 6 l-22 6 Z" fill="${s.accent('#d23b2f')}"/>`;
    return t;
  },
};

const arch: Landmark = {
  setting: 'town',
  draw(s) {
    const stone = s.lit(s.place.pick(['#f1e6cc', '#ede3d3', '#f4ead8']));
    const shade = darken(stone, 0.14);
    const dark = s.lit('#4e4035');
    const span = s.place.range(50, 70);
    let t = '';
    t += `<rect x="70" y="120" width="260" height="180" fill="${stone}"/>`;
    t += `<rect x="70" y="120" width="260" height="14" fill="${shade}"/>`;
    t += archway(200 - span / 2, 300, span, 130, dark);
    t += archway(200 - span / 2 + 6, 300, span - 12, 118, s.lit('#9cc3dd'));
    for (const cx of [92, 128, 272, 308]) {
      t += `<rect x="${cx - 7}" y="136" width="14" height="164" fill="${lighten(stone, 0.05)}"/>`;
      t += `<rect x="${cx - 10}" y="134" width="20" height="6" fill="${shade}"/>`;
    }
    // attic with a clock and a statue group
    t += `<rect x="110" y="72" width="180" height="50" fill="${stone}"/>`;
    t += `<rect x="104" y="66" width="192" height="8" fill="${shade}"/>`;
    t += `<circle cx="200" cy="97" r="14" fill="${s.lit('#fdf8ee')}" stroke="${shade}" stroke-width="3"/>`;
    t += `<path d="M200 97 v-9 M200 97 h7" stroke="${dark}" stroke-width="2"/>`;
    const bronze = s.lit('#5d6f63');
    t += `<path d="M176 66 v-22 q24 -26 48 0 v22 Z" fill="${bronze}"/>`;
    t += `<circle cx="200" cy="24" r="8" fill="${bronze}"/>`;
    t += `<path d="M188 36 l-16 -12 M212 36 l16 -12" stroke="${bronze}" stroke-width="5" stroke-linecap="round"/>`;
    return t;
  },
};

const monastery: Landmark = {
  setting: 'town',
  draw(s) {
    const stone = s.lit('#efe4cc');
    const shade = darken(stone, 0.13);
    const dark = s.lit('#5e4c3a');
    const bays = s.place.int(6, 9);
    let t = '';
    t += `<rect x="10" y="170" width="380" height="130" fill="${stone}"/>`;
    t += `<rect x="10" y="164" width="380" height="8" fill="${shade}"/>`;
    for (let i = 0; i < bays; i += 1) {
      const x = 22 + (i * 356) / bays;
      const w = 356 / bays - 14;
      t += archway(x, 290, w, 48, dark);
      t += archway(x + 3, 226, w - 6, 36, shade);
      t += `<path d="M${r(x + w / 2)} 172 v-12 l-4 6 h8 Z" fill="${shade}"/>`;
    }
    // the church's tall carved portal and a domed tower at one end
    const px = s.place.pick([150, 200, 250]);
    t += `<rect x="${px - 34}" y="100" width="68" height="200" fill="${lighten(stone, 0.04)}"/>`;
    t += archway(px - 18, 300, 36, 70, dark);
    for (let i = 0; i < 4; i += 1) {
      t += `<path d="M${px - 30 + i * 20} 100 l6 -22 l6 22 Z" fill="${shade}"/>`;
    }
    t += `<rect x="${px - 10}" y="130" width="20" height="50" fill="${shade}"/>`;
    const tx = px < 200 ? 330 : 70;
    t += `<rect x="${tx - 24}" y="92" width="48" height="78" fill="${stone}"/>`;
    t += `<rect x="${tx - 28}" y="86" width="56" height="8" fill="${shade}"/>`;
    t += archway(tx - 8, 150, 16, 34, dark);
    t += `<path d="M${tx - 22} 86 a22 26 0 0 1 44 0 Z" fill="${shade}"/>`;
    t += `<rect x="${tx - 1.5}" y="48" width="3" height="14" fill="${dark}"/>`;
    return t;
  },
};

const church: Landmark = {
  setting: 'town',
  draw(s) {
    const white = s.lit(s.place.pick(['#f6f1e7', '#f3ead7', '#eee6dc']));
    const shade = darken(white, 0.14);
    const dark = s.lit('#4a3a2e');
    // a cathedral has its two bell towers; other churches have them or a dome
    const twin = /\b(cathedral|catedral)\b|(^|\s)sé(\s|$)/u.test(s.subject) || s.place.chance(0.5);
    let t = '';
    t += `<rect x="120" y="120" width="160" height="180" fill="${white}"/>`;
    t += `<rect x="120" y="120" width="160" height="10" fill="${shade}"/>`;
    t += archway(176, 300, 48, 80, dark);
    t += `<circle cx="200" cy="170" r="20" fill="${shade}"/><circle cx="200" cy="170" r="12" fill="${s.accent('#5b7fb0')}"/>`;
    if (twin) {
      for (const x of [88, 280]) {
        t += `<rect x="${x}" y="70" width="32" height="230" fill="${white}"/>`;
        t += archway(x + 9, 110, 14, 26, dark);
        t += crenels(x, x + 32, 70, 6, white);
      }
      t += `<path d="M120 120 L200 86 L280 120 Z" fill="${white}"/>`;
    } else {
      // one domed nave with a lantern, as the baroque churches have
      t += `<path d="M140 120 a60 60 0 0 1 120 0 Z" fill="${s.lit('#e9e3d6')}"/>`;
      t += `<rect x="190" y="46" width="20" height="20" fill="${white}"/>`;
      t += `<path d="M188 46 a12 12 0 0 1 24 0 Z" fill="${shade}"/>`;
      t += `<rect x="199" y="24" width="2" height="12" fill="${dark}"/><rect x="195" y="28" width="10" height="2" fill="${dark}"/>`;
      for (const x of [128, 272])
        t += `<rect x="${x - 8}" y="96" width="16" height="24" fill="${white}"/>`;
    }
    return t;
  },
};

const castle: Landmark = {
  setting: 'hill',
  draw(s) {
    const stone = s.lit(s.place.pick(['#c9b99a', '#bfae90', '#d0c2a4']));
    const shade = darken(stone, 0.15);
    const dark = s.lit('#4d4236');
    let t = `<path d="M0 300 Q60 220 200 214 Q340 220 400 300 Z" fill="${s.lit('#7e9b5b')}"/>`;
    t += `<rect x="60" y="170" width="280" height="60" fill="${stone}"/>`;
    t += crenels(60, 340, 170, 9, stone);
    const towers = s.place.int(3, 4);
    for (let i = 0; i < towers; i += 1) {
      const x = 60 + (i * 250) / (towers - 1);
      const h = s.place.range(70, 120);
      t += `<rect x="${r(x - 6)}" y="${r(200 - h)}" width="42" height="${r(h + 30)}" fill="${stone}"/>`;
      t += `<rect x="${r(x + 26)}" y="${r(200 - h)}" width="10" height="${r(h + 30)}" fill="${shade}"/>`;
      t += crenels(x - 6, x + 36, 200 - h, 8, stone);
      t += archway(x + 9, 200 - h + 40, 10, 18, dark);
    }
    t += archway(186, 230, 28, 40, dark);
    t += `<rect x="199" y="60" width="2" height="34" fill="${dark}"/>`;
    t += `<path d="M201 62 l20 6 l-20 6 Z" fill="${s.accent('#2e7d32')}"/>`;
    for (const x of [30, 110, 300, 372]) {
      t += `<ellipse cx="${x}" cy="${r(250 + (x % 7))}" rx="22" ry="12" fill="${s.lit('#3e6b3a')}"/>`;
      t += `<rect x="${x - 2}" y="${r(256 + (x % 7))}" width="4" height="20" fill="${s.lit('#6b4b32')}"/>`;
    }
    return t;
  },
};

const viewpoint: Landmark = {
  setting: 'hill',
  draw(s) {
    const stone = s.lit('#efe7d6');
    const tile = s.accent(s.place.pick(['#2a6fb3', '#1f5f99', '#3b7fc0']));
    let t = '';
    // the terrace in front, with a tiled bench, a balustrade and a kiosk
    t += `<rect x="0" y="262" width="400" height="40" fill="${s.lit('#d9cfbc')}"/>`;
    t += `<rect x="0" y="236" width="400" height="8" fill="${stone}"/>`;
    for (let x = 6; x < 400; x += 16)
      t += `<rect x="${x}" y="244" width="6" height="18" fill="${stone}"/>`;
    t += `<rect x="0" y="262" width="400" height="5" fill="${stone}"/>`;
    const bx = s.place.range(30, 110);
    t += `<rect x="${r(bx)}" y="272" width="90" height="20" fill="${s.lit('#ffffff')}"/>`;
    for (let i = 0; i < 6; i += 1)
      t += `<rect x="${r(bx + 3 + i * 14.5)}" y="275" width="12" height="14" fill="${tile}"/>`;
    const kx = 400 - bx - 40;
    t += `<rect x="${r(kx - 26)}" y="200" width="52" height="72" fill="${s.lit('#4f7a52')}"/>`;
    t += `<path d="M${r(kx - 34)} 200 q34 -38 68 0 Z" fill="${s.lit('#2f5a3a')}"/>`;
    t += `<rect x="${r(kx - 18)}" y="212" width="36" height="24" fill="${s.lit('#f7e3a8')}"/>`;
    const leaf = s.lit('#5a8f3e');
    t += `<rect x="${r(kx + 54)}" y="150" width="8" height="120" fill="${s.lit('#7a5235')}"/>`;
    t += `<circle cx="${r(kx + 58)}" cy="140" r="40" fill="${leaf}"/>`;
    t += `<circle cx="${r(kx + 30)}" cy="158" r="26" fill="${darken(leaf, 0.08)}"/>`;
    return t;
  },
};

const garden: Landmark = {
  setting: 'park',
  draw(s) {
    const stone = s.lit('#eae3d3');
    const hedge = s.lit('#3f7a3a');
    let t = `<path d="M0 300 L80 250 H320 L400 300 Z" fill="${s.lit('#d8c9a6')}"/>`;
    for (const [x0, x1] of [
      [20, 140],
      [260, 380],
    ]) {
      t += `<rect x="${x0}" y="270" width="${x1 - x0}" height="20" rx="8" fill="${hedge}"/>`;
    }
    // fountain in the middle
    const basin = s.place.range(70, 100);
    t += `<ellipse cx="200" cy="282" rx="${r(basin)}" ry="16" fill="${stone}"/>`;
    t += `<ellipse cx="200" cy="278" rx="${r(basin - 8)}" ry="11" fill="${s.lit('#6fb3d9')}"/>`;
    t += `<rect x="192" y="226" width="16" height="52" fill="${stone}"/>`;
    t += `<ellipse cx="200" cy="226" rx="30" ry="7" fill="${stone}"/>`;
    t += `<path d="M200 222 q-4 -40 0 -58 q4 18 0 58 M200 200 q-26 -10 -34 26 M200 200 q26 -10 34 26" stroke="${s.lit('#d6eefb')}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    // palms and flower beds
    const palms = s.place.int(1, 3);
    for (let i = 0; i < palms; i += 1) {
      const px = i % 2 === 0 ? 60 + i * 20 : 340 - i * 20;
      const ph = s.place.range(110, 170);
      t += `<path d="M${px} 272 q8 ${r(-ph / 2)} 2 ${r(-ph)}" stroke="${s.lit('#8a6a48')}" stroke-width="7" fill="none"/>`;
      for (const a of [-70, -30, 10, 50, 90, 130]) {
        const rad = (a * Math.PI) / 180;
        const ex = px + 2 + Math.cos(rad) * 38;
        const ey = 272 - ph + Math.sin(rad) * 18 + 14;
        t += `<path d="M${px + 2} ${r(272 - ph)} Q${r((px + ex) / 2)} ${r(272 - ph - 14)} ${r(ex)} ${r(ey)}" stroke="${s.lit('#3f8a3c')}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
      }
    }
    const flower = s.accent(s.place.pick(['#e84a5f', '#f39c12', '#9b59b6']));
    for (let x = 26; x < 140; x += 14) t += `<circle cx="${x}" cy="268" r="4" fill="${flower}"/>`;
    for (let x = 266; x < 380; x += 14) t += `<circle cx="${x}" cy="268" r="4" fill="${flower}"/>`;
    return t;
  },
};

const monument: Landmark = {
  setting: 'river',
  draw(s) {
    const stone = s.lit(s.place.pick(['#f2ebdd', '#e7dfcf']));
    const shade = darken(stone, 0.14);
    const bronze = s.lit('#4f6358');
    let t = '';
    if (s.place.chance(0.5)) {
      // a column with a figure on top
      t += `<rect x="150" y="264" width="100" height="36" fill="${shade}"/>`;
      t += `<rect x="166" y="236" width="68" height="30" fill="${stone}"/>`;
      t += `<rect x="188" y="70" width="24" height="168" fill="${stone}"/>`;
      t += `<rect x="180" y="62" width="40" height="10" fill="${shade}"/>`;
      t += `<path d="M192 62 v-26 q8 -10 16 0 v26 Z" fill="${bronze}"/><circle cx="200" cy="28" r="7" fill="${bronze}"/>`;
    } else {
      // a tall prow-shaped memorial with figures climbing its side
      t += `<path d="M120 300 L250 300 L250 60 Q210 90 170 250 Z" fill="${stone}"/>`;
      t += `<path d="M250 300 L290 300 L250 60 Z" fill="${shade}"/>`;
      for (let i = 0; i < 6; i += 1) {
        const y = 290 - i * 28;
        const x = 138 + i * 12;
        t += `<rect x="${x}" y="${y - 22}" width="10" height="22" rx="4" fill="${shade}"/><circle cx="${x + 5}" cy="${y - 26}" r="5" fill="${shade}"/>`;
      }
      t += `<path d="M236 150 h28 M250 136 v28" stroke="${s.accent('#9a3b2f')}" stroke-width="6"/>`;
    }
    return t;
  },
};

const aqueduct: Landmark = {
  setting: 'hill',
  draw(s) {
    const stone = s.lit('#d9cdb2');
    const shade = darken(stone, 0.16);
    const arches = s.place.int(6, 9);
    const w = 400 / arches;
    let t = `<rect x="0" y="96" width="400" height="18" fill="${stone}"/>`;
    t += `<rect x="0" y="110" width="400" height="6" fill="${shade}"/>`;
    for (let i = 0; i < arches; i += 1) {
      const x = i * w;
      const mid = Math.abs(i + 0.5 - arches / 2) / (arches / 2);
      const top = 116;
      const pier = w * 0.22;
      t += `<rect x="${r(x)}" y="${top}" width="${r(pier)}" height="${184}" fill="${stone}"/>`;
      t += `<path d="M${r(x + pier)} ${top} h${r(w - pier)} v${r(20 + mid * 30)} a${r((w - pier) / 2)} ${r((w - pier) / 2)} 0 0 0 ${r(-(w - pier))} 0 Z" fill="${stone}"/>`;
    }
    return t;
  },
};

const bridge: Landmark = {
  setting: 'river',
  draw(s) {
    const paint = s.lit(s.accent(s.place.pick(['#c0392b', '#b03a2e', '#a93226'])));
    let t = '';
    t += `<rect x="-10" y="226" width="420" height="12" fill="${paint}"/>`;
    t += `<rect x="-10" y="238" width="420" height="6" fill="${darken(paint, 0.2)}"/>`;
    for (const x of [110, 290]) {
      t += `<rect x="${x - 10}" y="40" width="8" height="260" fill="${paint}"/>`;
      t += `<rect x="${x + 2}" y="40" width="8" height="260" fill="${paint}"/>`;
      for (const y of [60, 130, 200])
        t += `<rect x="${x - 10}" y="${y}" width="20" height="8" fill="${paint}"/>`;
    }
    const cable = `stroke="${paint}" stroke-width="3" fill="none"`;
    t += `<path d="M-10 150 Q50 220 110 44 Q200 210 290 44 Q350 220 410 150" ${cable}/>`;
    for (let x = 10; x < 400; x += 16) {
      const y = x < 110 ? 150 + ((x + 10) / 120) * 40 : x < 290 ? 210 : 190;
      t += `<path d="M${x} 226 V${r(Math.min(226, y - Math.abs(x - 200) / 6))}" stroke="${paint}" stroke-width="1" stroke-opacity="0.6"/>`;
    }
    return t;
  },
};

const LANDMARKS = {
  tower,
  arch,
  monastery,
  church,
  castle,
  viewpoint,
  garden,
  monument,
  aqueduct,
  bridge,
} satisfies Record<string, Landmark>;

export type LandmarkKey = keyof typeof LANDMARKS;

/** Words in a place's name (English or Portuguese) that say which landmark it is. */
const NAME_WORDS: readonly [LandmarkKey, readonly string[]][] = [
  ['tower', ['tower', 'torre']],
  ['arch', ['arch', 'arco', 'gate', 'porta']],
  ['monastery', ['monastery', 'mosteiro', 'convent', 'convento', 'abbey', 'cloister']],
  ['castle', ['castle', 'castelo', 'fort', 'fortress', 'palace', 'palácio']],
  ['viewpoint', ['miradouro', 'viewpoint', 'lookout', 'belvedere']],
  ['garden', ['garden', 'jardim', 'botanical', 'park', 'parque']],
  ['aqueduct', ['aqueduct', 'aqueduto']],
  ['bridge', ['bridge', 'ponte']],
  ['church', ['cathedral', 'church', 'igreja', 'basilica', 'basílica', 'chapel', 'capela', 'sé']],
  ['church', ['pantheon', 'panteão', 'sanctuary', 'santuário']],
  ['monument', ['padrão', 'monument', 'monumento', 'statue', 'column', 'memorial', 'praça']],
];

const BY_WORD = new Map(NAME_WORDS.flatMap(([key, words]) => words.map((w) => [w, key] as const)));
const KEYS = Object.keys(LANDMARKS) as LandmarkKey[];

/** The landmark a name names ("Belém Tower": the tower), if it names one. */
export function namedLandmark(name: string): LandmarkKey | undefined {
  for (const word of name
    .normalize('NFC')
    .toLowerCase()
    .split(/[^\p{L}]+/u)) {
    const key = BY_WORD.get(word);
    if (key) return key;
  }
  return undefined;
}

/** The landmark of the stage's place: the one its name names, else one its id picks. */
export function landmarkFor(s: Stage): Landmark {
  const picked = KEYS[Math.floor(s.place.next() * KEYS.length)];
  return LANDMARKS[namedLandmark(s.subject) ?? picked];
}
