// Amusement, games, shows, parties and the night.
import {
  clouds,
  ground,
  linearGradient,
  moon,
  radialGlow,
  sideSlots,
  sky,
  skyLight,
  skyline,
  stars,
} from '../backdrop';
import { darken, lighten, mix } from '../color';
import { onStage, r, type Stage } from '../stage';
import type { Scene } from './types';

/**
 * Callers index this with i % BRIGHT.length, so colours can be added or removed freely. With seven
 * entries, item 7 wraps back to the first colour.
 */
const BRIGHT = ['#ff5a5f', '#ffb400', '#00a699', '#4f7cff', '#ff7eb6', '#8e6cff', '#3ccf6e'];

/**
 * Fills the full width from the top of the canvas down to bottom. The caller must cover whatever
 * lies below: events passes s.h, while nightlife stops at s.gy because its bar counter takes the
 * rest. The id comes from s.id so the url reference finds this gradient and not one from another
 * part of the picture.
 */
function nightSky(s: Stage, bottom: number): string {
  const id = s.id('night');
  return (
    `<defs>${linearGradient(id, [s.accent('#050a20'), s.accent('#141f4a'), s.accent('#2b2f6b')])}</defs>` +
    `<rect width="${r(s.w)}" height="${r(bottom)}" fill="url(#${id})"/>`
  );
}

export const waterPark: Scene = {
  times: ['day', 'morning'],
  // Two coordinate systems meet here. Markup added straight to out is in canvas units, so it needs
  // s.ox to line up with the stage; markup collected in b is in stage units, 400 wide, and goes
  // through onStage at the end. SVG paints in document order, so the order of the += lines decides
  // what covers what.
  draw(s) {
    let out = sky(s, s.gy) + skyLight(s, s.gy - 160) + clouds(s, s.rng.int(2, 4), s.gy - 170);
    // ferris wheel in the distance
    const fx = s.rng.chance(0.5) ? s.ox + 300 : s.ox + 96;
    // The hub sits 150 above the ground line and the radius is 90, so the rim stays 60 clear of
    // s.gy and only the two legs reach down to it.
    const fy = s.gy - 150;
    const rim = mix(s.lit('#ffffff'), '#9fd3f2', 0.35);
    let wheel = `<circle cx="${r(fx)}" cy="${r(fy)}" r="90" fill="none" stroke="${rim}" stroke-width="5"/>`;
    for (let i = 0; i < 12; i += 1) {
      // Twelve steps of 30 degrees. SVG y grows downwards, so i = 3 gives sin = 1 and lands at fy
      // + 90, the bottom of the wheel.
      const a = (i * Math.PI) / 6;
      const x = fx + 90 * Math.cos(a);
      const y = fy + 90 * Math.sin(a);
      wheel += `<line x1="${r(fx)}" y1="${r(fy)}" x2="${r(x)}" y2="${r(y)}" stroke="${rim}" stroke-width="2"/>`;
      // The cabin hangs from the spoke end: x - 7 centres its width of 14, and its top edge is at
      // y. Colours wrap after seven, so cabin 11 gets entry 4 and does not match its neighbour,
      // cabin 0.
      wheel += `<rect x="${r(x - 7)}" y="${r(y)}" width="14" height="12" rx="3" fill="${s.lit(BRIGHT[i % BRIGHT.length])}"/>`;
    }
    wheel += `<path d="M${r(fx)} ${r(fy)} L${r(fx - 46)} ${r(s.gy)} M${r(fx)} ${r(fy)} L${r(fx + 46)} ${r(s.gy)}" stroke="${rim}" stroke-width="6"/>`;
    out += wheel;
    // Added after the wheel and started 8 above s.gy, so the sand overlaps the feet of the legs.
    out += ground(s, s.gy - 8, '#f1e3c6');
    for (const x of sideSlots(s)) out += palm(x, s.gy + 10, s);
    // pool
    const pool = s.accent('#35c2e0');
    let b = '';
    // Runs 10 units past both canvas edges. With s.ox = 50 it spans -60 to 460, while the visible
    // stage range is -50 to 450.
    b += `<rect x="${-s.ox - 10}" y="318" width="${420 + 2 * s.ox}" height="90" fill="${pool}"/>`;
    b += `<rect x="${-s.ox - 10}" y="312" width="${420 + 2 * s.ox}" height="8" fill="${s.lit('#ffffff')}"/>`;
    for (let i = 0; i < 10; i += 1) {
      const x = s.rng.range(-s.ox, 400 + s.ox);
      // Keeps the ripples inside the water, which spans y 318 to 408.
      const y = s.rng.range(330, 392);
      b += `<path d="M${r(x)} ${r(y)} q8 -5 16 0 t16 0" stroke="#ffffff" stroke-width="2.5" fill="none" stroke-opacity="0.7"/>`;
    }
    // tower and slides
    const left = s.rng.chance(0.5);
    const tx = left ? 70 : 330;
    // Mirrors the slides, splash and swim ring around the tower. With the tower at 70 the long
    // slide ends at 70 + 240 = 310; with it at 330 it ends at 90.
    const dir = left ? 1 : -1;
    const frame = s.lit('#e0e0e0');
    b += `<rect x="${tx - 30}" y="90" width="8" height="226" fill="${frame}"/>`;
    b += `<rect x="${tx + 22}" y="90" width="8" height="226" fill="${frame}"/>`;
    for (let y = 120; y < 310; y += 40) {
      b += `<path d="M${tx - 26} ${y} L${tx + 26} ${y + 40} M${tx + 26} ${y} L${tx - 26} ${y + 40}" stroke="${frame}" stroke-width="3"/>`;
    }
    b += `<rect x="${tx - 38}" y="80" width="76" height="12" fill="${s.lit('#f0f0f0')}"/>`;
    b += `<path d="M${tx - 40} 80 L${tx} 50 L${tx + 40} 80 Z" fill="${s.accent('#ff5a5f')}"/>`;
    const slide1 = s.accent('#ffb400');
    const slide2 = s.accent('#ff5a5f');
    // S reflects the previous control point about the joint, so the slide bends on without a kink.
    // For the left tower, (300, 170) reflected about (190, 200) gives (80, 230).
    const p1 = `M${tx + dir * 30} 96 C${tx + dir * 190} 100 ${tx + dir * 230} 170 ${tx + dir * 120} 200 S${tx + dir * 140} 300 ${tx + dir * 240} 316`;
    const p2 = `M${tx + dir * 30} 150 C${tx + dir * 90} 170 ${tx + dir * 70} 240 ${tx + dir * 60} 316`;
    // The short slide comes first so that the long one passes in front of it. The as const keeps
    // the pairs as tuples, so p and c are typed strings when unpacked.
    for (const [p, c] of [
      [p2, slide2],
      [p1, slide1],
    ] as const) {
      // The same path is stroked three times, from wide to narrow: 26 for the dark edge, 18 for
      // the trough and 4 for the water. That leaves a 4 unit lip on both sides of the trough.
      b += `<path d="${p}" stroke="${darken(c, 0.12)}" stroke-width="26" fill="none" stroke-linecap="round"/>`;
      b += `<path d="${p}" stroke="${c}" stroke-width="18" fill="none" stroke-linecap="round"/>`;
      b += `<path d="${p}" stroke="${s.lit('#bff0ff')}" stroke-width="4" fill="none" stroke-linecap="round" stroke-opacity="0.9"/>`;
    }
    // splash
    const sx = tx + dir * 240;
    for (let i = 0; i < 9; i += 1) {
      // Spreads nine drops over an upward fan. Negative angles point up: i = 0 is -27 degrees, i =
      // 4 is -90, straight up, and i = 8 is -153. Dividing by 8 rather than 9 is what reaches both
      // ends.
      const a = -Math.PI * (0.15 + 0.7 * (i / 8));
      b += `<circle cx="${r(sx + 26 * Math.cos(a))}" cy="${r(314 + 20 * Math.sin(a))}" r="${r(s.rng.range(3, 6))}" fill="#ffffff"/>`;
    }
    b += `<ellipse cx="${sx}" cy="322" rx="30" ry="6" fill="#ffffff" fill-opacity="0.8"/>`;
    // a swim ring
    b += `<circle cx="${200 - dir * 10}" cy="356" r="16" fill="none" stroke="${s.accent('#ff7eb6')}" stroke-width="9"/>`;
    // White dashes over the coloured ring. The circumference is about 100 and one dash plus gap is
    // 25, which gives four even stripes.
    b += `<circle cx="${200 - dir * 10}" cy="356" r="16" fill="none" stroke="#ffffff" stroke-width="9" stroke-dasharray="10 15"/>`;
    out += onStage(s, b);
    return out;
  },
};

/**
 * x and y mark the foot of the trunk in canvas units. The trunk path ends at a relative (8, -120),
 * and top repeats that offset, so the two must change together or the leaves come away from the
 * trunk.
 */
function palm(x: number, y: number, s: Stage): string {
  const trunk = s.lit('#a77b4f');
  const leaf = s.lit('#3f9d4f');
  let out = `<path d="M${r(x)} ${r(y)} q-10 -60 8 -120" stroke="${trunk}" stroke-width="8" fill="none"/>`;
  const top = { x: x + 8, y: y - 120 };
  for (const a of [-160, -120, -60, -20, 20, 200]) {
    const rad = (a * Math.PI) / 180;
    const ex = top.x + 46 * Math.cos(rad);
    // The extra 18 lets the tips droop. At -20 degrees the sine lifts the tip by about 16, so it
    // ends some 2 units below the crown.
    const ey = top.y + 46 * Math.sin(rad) + 18;
    // The control point lies halfway along and 16 above the higher end, so the leaf arches upwards
    // first, whichever way it points.
    out += `<path d="M${r(top.x)} ${r(top.y)} Q${r((top.x + ex) / 2)} ${r(Math.min(top.y, ey) - 16)} ${r(ex)} ${r(ey)}" stroke="${leaf}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
  }
  return out;
}

export const funGames: Scene = {
  times: ['day'],
  // This scene never calls onStage. Everything is in canvas units, placed from cx, s.gy and s.ox.
  draw(s) {
    const base = s.accent('#2a1458');
    const id = s.id('hall');
    let out = `<defs>${linearGradient(id, [darken(base, 0.08), base, lighten(base, 0.06)])}</defs>`;
    out += `<rect width="${r(s.w)}" height="${r(s.h)}" fill="url(#${id})"/>`;
    // neon lights
    for (let i = 0; i < 18; i += 1) {
      const x = s.rng.range(0, s.w);
      const y = s.rng.range(0, s.gy - 120);
      // A fresh id per light is needed because the colour lives in the gradient. With a shared id,
      // the lights would all resolve to one gradient and one colour.
      const g = s.id('neon');
      const c = s.rng.pick(['#ff4fd8', '#4fe3ff', '#ffe14f', '#7dff6a']);
      out += `<defs>${radialGlow(g, c, 0.45)}</defs><circle cx="${r(x)}" cy="${r(y)}" r="${r(s.rng.range(14, 30))}" fill="url(#${g})"/>`;
    }
    // bowling lane in perspective
    const laneTop = s.gy - 140;
    const cx = s.w / 2;
    const laneId = s.id('lane');
    out += `<defs>${linearGradient(laneId, ['#c98f55', '#ecc38c'])}</defs>`;
    // The lane is 120 wide at the far end and 460 at the bottom edge, which makes the perspective.
    out += `<path d="M${r(cx - 60)} ${r(laneTop)} L${r(cx + 60)} ${r(laneTop)} L${r(cx + 230)} ${r(s.h)} L${r(cx - 230)} ${r(s.h)} Z" fill="url(#${laneId})"/>`;
    // Seven board lines. The outermost sit at 51 of 60 at the far end and 198 of 230 at the near
    // end, nearly the same share of the half width, so the boards converge along with the lane
    // edges.
    for (let i = -3; i <= 3; i += 1) {
      out += `<path d="M${r(cx + i * 17)} ${r(laneTop)} L${r(cx + i * 66)} ${r(s.h)}" stroke="${s.lit('#c99258')}" stroke-width="1.5"/>`;
    }
    // The gutters reuse the lane corners, cx ± 60 and cx ± 230, as their inner edge. Changing the
    // lane width means changing both gutters too. They widen from 10 at the far end to 32 at the
    // near end.
    out += `<path d="M${r(cx - 60)} ${r(laneTop)} L${r(cx - 230)} ${r(s.h)} L${r(cx - 262)} ${r(s.h)} L${r(cx - 70)} ${r(laneTop)} Z" fill="${s.lit('#1b1b2e')}"/>`;
    out += `<path d="M${r(cx + 60)} ${r(laneTop)} L${r(cx + 230)} ${r(s.h)} L${r(cx + 262)} ${r(s.h)} L${r(cx + 70)} ${r(laneTop)} Z" fill="${s.lit('#1b1b2e')}"/>`;
    for (let i = 0; i < 3; i += 1) {
      const y = laneTop + 70 + i * 8;
      out += `<path d="M${r(cx - 14 + i * 14)} ${r(y)} l-5 9 h10 Z" fill="${s.lit('#8b5a2b')}"/>`;
    }
    // The pin is drawn around its own foot, with the origin near the base. Translate comes before
    // scale, so scaling grows the pin from that point and does not move it.
    const pin = (x: number, y: number, scale: number): string =>
      `<g transform="translate(${r(x)} ${r(y)}) scale(${r(scale)})">` +
      `<path d="M0 -60 C8 -60 9 -48 6 -40 C4 -34 4 -30 8 -22 C16 -8 14 4 6 8 H-6 C-14 4 -16 -8 -8 -22 C-4 -30 -4 -34 -6 -40 C-9 -48 -8 -60 0 -60 Z" fill="#fbfbfb"/>` +
      `<rect x="-5.5" y="-38" width="11" height="3.5" fill="#e53935"/><rect x="-5" y="-32" width="10" height="3" fill="#e53935"/>` +
      `<path d="M-3 -54 q-2 8 0 12" stroke="#ffffff" stroke-width="2" stroke-opacity="0.6"/>` +
      `</g>`;
    // Ten pins as [dx, dy], listed from the back row to the front. The order matters: nearer pins
    // are painted later and overlap those behind.
    const rows: [number, number][][] = [
      [
        [-27, 0],
        [-9, 0],
        [9, 0],
        [27, 0],
      ],
      [
        [-18, 6],
        [0, 6],
        [18, 6],
      ],
      [
        [-9, 12],
        [9, 12],
      ],
      [[0, 18]],
    ];
    let pins = '';
    // dy sets both position and size. The back row, dy 0, stands at laneTop + 6 with scale 0.95;
    // the head pin, dy 18, stands at laneTop + 31.2 with scale about 1.17.
    for (const row of rows)
      for (const [dx, dy] of row)
        pins += pin(cx + dx * 1.45, laneTop + 6 + dy * 1.4, 0.95 + dy * 0.012);
    out += pins;
    // ball rolling toward the pins
    const ball = s.accent(s.rng.pick(['#2f6bff', '#ff3b6b', '#16c79a']));
    const bx = cx + s.rng.range(-40, 40);
    // With radius 44 the ball tops out at s.gy - 14, well below the pins, so it hides none of them
    // at any bx.
    const by = s.gy + 30;
    out += `<ellipse cx="${r(bx)}" cy="${r(by + 40)}" rx="44" ry="8" fill="#000000" fill-opacity="0.25"/>`;
    out += `<circle cx="${r(bx)}" cy="${r(by)}" r="44" fill="${ball}"/>`;
    out += `<circle cx="${r(bx - 14)}" cy="${r(by - 16)}" r="26" fill="${lighten(ball, 0.12)}" fill-opacity="0.6"/>`;
    for (const [hx, hy] of [
      [-6, -16],
      [10, -20],
      [4, -4],
    ]) {
      out += `<circle cx="${r(bx + hx)}" cy="${r(by + hy)}" r="5" fill="${darken(ball, 0.3)}"/>`;
    }
    // joystick at a side
    const jx =
      s.ox > 40 ? s.rng.pick([s.ox * 0.5, s.w - s.ox * 0.5]) : s.rng.pick([s.ox + 50, s.ox + 350]);
    const jy = s.gy + 36;
    const box = s.accent('#ff4f9a');
    // The top edge is 84 wide and the sides splay by 10, so the lower edge runs from jx - 52 to jx
    // + 52 and meets the 104 wide foot below.
    out += `<path d="M${r(jx - 42)} ${r(jy)} h84 l10 34 h-104 Z" fill="${box}"/>`;
    out += `<rect x="${r(jx - 52)}" y="${r(jy + 34)}" width="104" height="14" rx="3" fill="${darken(box, 0.15)}"/>`;
    // The stick reaches 2 units into the box so no gap shows, and the ball top drawn next covers
    // its upper end.
    out += `<rect x="${r(jx - 4)}" y="${r(jy - 44)}" width="8" height="46" fill="#2b2b2b"/>`;
    out += `<circle cx="${r(jx)}" cy="${r(jy - 48)}" r="14" fill="#ff3030"/><circle cx="${r(jx - 4)}" cy="${r(jy - 52)}" r="5" fill="#ff9a9a"/>`;
    out += `<circle cx="${r(jx + 26)}" cy="${r(jy + 14)}" r="6" fill="#ffe14f"/><circle cx="${r(jx - 26)}" cy="${r(jy + 14)}" r="6" fill="#4fe3ff"/>`;
    return out;
  },
};

export const events: Scene = {
  times: ['dusk', 'night'],
  draw(s) {
    // Both skies go down to s.h, since the skyline and ground are laid over the lower part
    // afterwards.
    let out = s.time === 'night' ? nightSky(s, s.h) : sky(s, s.h);
    out += stars(s, 30, s.gy - 100);
    // fireworks
    const bursts = s.rng.int(3, 5);
    for (let i = 0; i < bursts; i += 1) {
      // The width is cut into equal strips with one burst in the middle 60% of each, so
      // neighbouring centres stay at least 0.4 of a strip apart. With 4 bursts and a width of 800,
      // burst 1 falls between 240 and 360.
      const x = ((i + s.rng.range(0.2, 0.8)) / bursts) * s.w;
      const y = s.rng.range(s.oy + 40, s.oy + 170);
      const rad = s.rng.range(34, 62);
      const c = s.rng.pick(['#ffd54f', '#ff6e9c', '#7fe3ff', '#b98cff', '#9dff8a']);
      const g = s.id('burst');
      // The halo is 1.3 times the ray length, so it reaches past the dots at the tips: for rad 50
      // it ends at 65 and the dots sit at 55.
      out += `<defs>${radialGlow(g, c, 0.35)}</defs><circle cx="${r(x)}" cy="${r(y)}" r="${r(rad * 1.3)}" fill="url(#${g})"/>`;
      const rays = 16;
      for (let k = 0; k < rays; k += 1) {
        const a = (k / rays) * Math.PI * 2;
        // Rays start at 30% of the radius, which leaves the centre of the burst open.
        const x1 = x + rad * 0.3 * Math.cos(a);
        const y1 = y + rad * 0.3 * Math.sin(a);
        const x2 = x + rad * Math.cos(a);
        const y2 = y + rad * Math.sin(a);
        out += `<line x1="${r(x1)}" y1="${r(y1)}" x2="${r(x2)}" y2="${r(y2)}" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`;
        out += `<circle cx="${r(x2 + 5 * Math.cos(a))}" cy="${r(y2 + 5 * Math.sin(a))}" r="2.2" fill="${c}"/>`;
      }
    }
    // Skyline and ground come after the fireworks, so low bursts disappear behind the buildings.
    out += skyline(s, s.gy + 20, s.lit('#1c2147'), true);
    out += ground(s, s.gy + 20, '#262a52');
    // bunting across the top
    let b = '';
    const sag = 40;
    const y0 = 10;
    const x0 = -s.ox;
    const x1 = 400 + s.ox;
    // A quadratic curve reaches only half the offset of its control point, hence sag * 2. The
    // middle hangs at 10 + 40 = 50.
    b += `<path d="M${r(x0)} ${y0} Q200 ${y0 + sag * 2} ${r(x1)} ${y0}" stroke="#f5f5f5" stroke-width="2" fill="none"/>`;
    // One flag about every 26 units. With s.ox = 100 the span is 600, giving 23 intervals and,
    // because the loop includes both ends, 24 flags.
    const flags = Math.round((x1 - x0) / 26);
    for (let i = 0; i <= flags; i += 1) {
      const t = i / flags;
      const x = x0 + (x1 - x0) * t;
      // The same Bézier curve as the string above, evaluated at t, so y0 and sag must feed both. x
      // can be plain linear interpolation because the control point, 200, is midway between the
      // two ends.
      const y = (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * (y0 + sag * 2) + t * t * y0;
      b += `<path d="M${r(x - 9)} ${r(y)} h18 l-9 20 Z" fill="${s.lit(BRIGHT[i % BRIGHT.length])}"/>`;
    }
    // balloons
    const count = s.rng.int(4, 6);
    for (let i = 0; i < count; i += 1) {
      // Spreads the balloons from 110 to 290 with a little jitter: four of them start from 110,
      // 170, 230 and 290. The count must stay above 1, or the division is by zero.
      const x = 110 + (i * 180) / (count - 1) + s.rng.range(-10, 10);
      const y = s.rng.range(150, 220);
      // balloons catch the light of the fireworks: only half the evening tint
      const c = mix(
        BRIGHT[(i + s.rng.int(0, 6)) % BRIGHT.length],
        s.lit(BRIGHT[i % BRIGHT.length]),
        0.3,
      );
      b += `<path d="M${r(x)} ${r(y + 38)} q-10 40 8 80 q-16 30 -4 70" stroke="#eeeeee" stroke-width="1.5" fill="none"/>`;
      b += `<ellipse cx="${r(x)}" cy="${r(y)}" rx="26" ry="32" fill="${c}"/>`;
      b += `<path d="M${r(x - 5)} ${r(y + 36)} h10 l-5 -6 Z" fill="${c}"/>`;
      b += `<ellipse cx="${r(x - 9)}" cy="${r(y - 12)}" rx="6" ry="10" fill="#ffffff" fill-opacity="0.35"/>`;
    }
    // confetti
    for (let i = 0; i < 40; i += 1) {
      const x = s.rng.range(-s.ox, 400 + s.ox);
      const y = s.rng.range(60, 400);
      // The rotation names x and y as its centre, so the piece turns in place. Without them it
      // would swing around the stage origin and land elsewhere.
      b += `<rect x="${r(x)}" y="${r(y)}" width="6" height="3" fill="${BRIGHT[i % BRIGHT.length]}" transform="rotate(${r(s.rng.range(0, 180))} ${r(x)} ${r(y)})"/>`;
    }
    out += onStage(s, b);
    return out;
  },
};

export const concerts: Scene = {
  times: ['day'],
  draw(s) {
    const back = s.accent('#1a1033');
    let out = `<rect width="${r(s.w)}" height="${r(s.h)}" fill="${back}"/>`;
    const stageTop = s.gy - 20;
    // spotlight beams from the rig
    const beams = s.rng.int(3, 5);
    for (let i = 0; i < beams; i += 1) {
      // Lamps sit in the middle of equal strips, while the beams aim within 120 of the centre. A
      // beam widens from 12 to 120 and runs 10 below stageTop, where the floor painted later gives
      // it a straight end.
      const x = ((i + 0.5) / beams) * s.w;
      const target = s.w / 2 + s.rng.range(-120, 120);
      const c = s.rng.pick(['#fff2b3', '#b3e5ff', '#ffc2e6', '#d1c4ff']);
      out += `<path d="M${r(x - 6)} 20 L${r(x + 6)} 20 L${r(target + 60)} ${r(stageTop + 10)} L${r(target - 60)} ${r(stageTop + 10)} Z" fill="${c}" fill-opacity="0.16"/>`;
      out += `<rect x="${r(x - 10)}" y="8" width="20" height="14" rx="3" fill="#2d2d2d"/>`;
    }
    out += `<rect x="0" y="0" width="${r(s.w)}" height="10" fill="#2d2d2d"/>`;
    // curtains
    const curtain = s.accent('#b3122e');
    const fold = darken(curtain, 0.12);
    for (const side of [0, 1]) {
      // Both curtains are s.ox + 70 wide, so they fill the side margin and reach 70 units into the
      // stage. The right one starts at s.w minus that width and ends flush with the edge.
      const x = side === 0 ? 0 : s.w - s.ox - 70;
      const w = s.ox + 70;
      let c = `<rect x="${r(x)}" y="0" width="${r(w)}" height="${r(stageTop)}" fill="${curtain}"/>`;
      for (let fx = x + 10; fx < x + w; fx += 22)
        c += `<rect x="${r(fx)}" y="0" width="7" height="${r(stageTop)}" fill="${fold}"/>`;
      out += c;
    }
    let valance = `<rect x="0" y="0" width="${r(s.w)}" height="36" fill="${curtain}"/>`;
    // Half circles of radius 20 at a pitch of 40 just touch, forming the scalloped hem down to y =
    // 56.
    for (let x = 0; x < s.w; x += 40)
      valance += `<circle cx="${r(x + 20)}" cy="36" r="20" fill="${curtain}"/>`;
    valance += `<rect x="0" y="0" width="${r(s.w)}" height="8" fill="#e8b64c"/>`;
    out += valance;
    // stage floor
    out += `<rect x="0" y="${r(stageTop)}" width="${r(s.w)}" height="${r(s.h - stageTop)}" fill="${s.lit('#3a2418')}"/>`;
    out += `<rect x="0" y="${r(stageTop)}" width="${r(s.w)}" height="6" fill="#e8b64c"/>`;
    let b = '';
    const pool = s.id('pool');
    b += `<defs>${radialGlow(pool, '#fff2b3', 0.55)}</defs>`;
    b += `<ellipse cx="200" cy="284" rx="120" ry="24" fill="url(#${pool})"/>`;
    // microphone stand
    b += `<rect x="197" y="150" width="6" height="132" fill="#bdbdbd"/>`;
    b += `<path d="M184 282 h32 l8 6 h-48 Z" fill="#9e9e9e"/>`;
    b += `<path d="M200 152 l26 -20" stroke="#bdbdbd" stroke-width="5"/>`;
    // Turns around (228, 127), the centre of this rectangle, so the head tilts without leaving the
    // end of the arm.
    b += `<rect x="220" y="112" width="16" height="30" rx="8" fill="#424242" transform="rotate(52 228 127)"/>`;
    // guitar leaning on an amplifier
    const gx = s.rng.chance(0.5) ? 110 : 290;
    b += `<rect x="${gx - 34}" y="228" width="68" height="56" rx="5" fill="#262626"/>`;
    b += `<rect x="${gx - 28}" y="234" width="56" height="42" rx="3" fill="#3b3b3b"/>`;
    b += `<circle cx="${gx}" cy="255" r="15" fill="#1c1c1c"/>`;
    const guitar = s.accent('#e8762d');
    // The guitar tips towards the middle on either side. Positive angles turn clockwise, so at gx
    // = 110 the 18 degrees move the neck right, and at 290 the -18 move it left.
    b += `<g transform="rotate(${gx < 200 ? 18 : -18} ${gx} 230)">`;
    b += `<rect x="${gx - 3}" y="130" width="6" height="80" fill="#6b3f1f"/>`;
    b += `<rect x="${gx - 6}" y="122" width="12" height="14" rx="2" fill="#3b2410"/>`;
    b += `<path d="M${gx} 196 c-26 0 -30 20 -18 30 c-14 12 -8 34 18 34 c26 0 32 -22 18 -34 c12 -10 8 -30 -18 -30 Z" fill="${guitar}"/>`;
    b += `<circle cx="${gx}" cy="224" r="6" fill="#2b1a0e"/>`;
    b += `</g>`;
    // notes
    const note = (x: number, y: number, scale: number, colour: string): string =>
      `<g transform="translate(${r(x)} ${r(y)}) scale(${r(scale)})" fill="${colour}">` +
      `<ellipse cx="0" cy="0" rx="8" ry="6" transform="rotate(-20)"/>` +
      `<rect x="5.5" y="-34" width="3" height="34"/>` +
      `<path d="M8.5 -34 q14 6 10 20 q-2 -10 -10 -12 Z"/></g>`;
    for (let i = 0; i < 5; i += 1) {
      // keep the notes clear of the microphone in the middle
      const x = i % 2 === 0 ? s.rng.range(70, 160) : s.rng.range(250, 330);
      b += note(
        x,
        s.rng.range(70, 190),
        s.rng.range(0.8, 1.4),
        s.rng.pick(['#ffe066', '#ffffff', '#ff9ad5', '#9ae6ff']),
      );
    }
    // crowd silhouettes in front
    const crowd = '#0c0716';
    let c = '';
    // The step is at most 30 and the shoulders are 36 wide, so bodies overlap and the row has no
    // gaps. It starts and ends beyond the canvas edges for the same reason.
    for (let x = -s.ox - 10; x < 410 + s.ox; x += s.rng.range(22, 30)) {
      const hy = 358 + s.rng.range(-8, 8);
      c += `<circle cx="${r(x)}" cy="${r(hy)}" r="13" fill="${crowd}"/>`;
      c += `<rect x="${r(x - 18)}" y="${r(hy + 10)}" width="36" height="60" rx="14" fill="${crowd}"/>`;
      if (s.rng.chance(0.3))
        c += `<path d="M${r(x + 10)} ${r(hy + 12)} l14 -44" stroke="${crowd}" stroke-width="7" stroke-linecap="round"/>`;
    }
    b += c;
    out += onStage(s, b);
    return out;
  },
};

export const casino: Scene = {
  times: ['day'],
  draw(s) {
    const room = s.accent('#5a0f1c');
    const id = s.id('room');
    // Percentages refer to the filled rectangle, so the brighter spot stays centred and above the
    // middle at any canvas size.
    let out = `<defs><radialGradient id="${id}" cx="50%" cy="35%" r="75%"><stop offset="0%" stop-color="${lighten(room, 0.12)}"/><stop offset="100%" stop-color="${darken(room, 0.12)}"/></radialGradient></defs>`;
    out += `<rect width="${r(s.w)}" height="${r(s.h)}" fill="url(#${id})"/>`;
    for (let i = 0; i < 16; i += 1) {
      const g = s.id('bokeh');
      const c = s.rng.pick(['#ffd36b', '#ffb347', '#fff0b3']);
      out += `<defs>${radialGlow(g, c, 0.4)}</defs><circle cx="${r(s.rng.range(0, s.w))}" cy="${r(s.rng.range(0, s.gy - 100))}" r="${r(s.rng.range(10, 28))}" fill="url(#${g})"/>`;
    }
    // green felt table
    const felt = s.lit('#1f7a4a');
    // Both table ellipses are centred below the canvas, so only their upper arc shows. The dark
    // one peaks at s.gy - 130 and the lighter one at s.gy - 114, leaving a 16 unit rim.
    out += `<ellipse cx="${r(s.w / 2)}" cy="${r(s.h + 20)}" rx="${r(s.w * 0.75)}" ry="${r(s.h - s.gy + 150)}" fill="${darken(felt, 0.1)}"/>`;
    out += `<ellipse cx="${r(s.w / 2)}" cy="${r(s.h + 26)}" rx="${r(s.w * 0.72)}" ry="${r(s.h - s.gy + 140)}" fill="${felt}"/>`;
    let b = '';
    // fanned cards
    const card = (angle: number, suit: 'heart' | 'spade' | 'diamond' | 'club'): string => {
      const red = suit === 'heart' || suit === 'diamond';
      const colour = red ? '#d32f2f' : '#1b1b1b';
      // Transforms apply from right to left: the card is lifted 70, then turned around the shared
      // pivot (150, 250), which makes the fan. At -30 degrees its centre lands near (115, 189).
      return (
        `<g transform="translate(150 250) rotate(${angle}) translate(0 -70)">` +
        `<rect x="-34" y="-48" width="68" height="96" rx="7" fill="#ffffff" stroke="#d6d6d6" stroke-width="1"/>` +
        `<g transform="translate(0 2) scale(1.3)">${suitShape(suit, colour)}</g>` +
        `<g transform="translate(-23 -36) scale(0.45)">${suitShape(suit, colour)}</g>` +
        `</g>`
      );
    };
    // Later cards lie on top. The fan opens to the right, so the small suit in the upper left
    // corner of the covered cards stays in view.
    b += card(-30, 'club') + card(-12, 'diamond') + card(6, 'spade') + card(24, 'heart');
    // chips
    const chip = (x: number, y: number, colour: string, count: number): string => {
      let c = '';
      for (let i = 0; i < count; i += 1) {
        const cy = y - i * 7;
        c += `<ellipse cx="${x}" cy="${r(cy + 3)}" rx="26" ry="9" fill="${darken(colour, 0.2)}"/>`;
        c += `<ellipse cx="${x}" cy="${r(cy)}" rx="26" ry="9" fill="${colour}"/>`;
        c += `<ellipse cx="${x}" cy="${r(cy)}" rx="26" ry="9" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="6 8"/>`;
      }
      c += `<ellipse cx="${x}" cy="${r(y - (count - 1) * 7)}" rx="14" ry="4.5" fill="none" stroke="#ffffff" stroke-width="1.5" stroke-opacity="0.7"/>`;
      return c;
    };
    b += chip(300, 330, s.accent('#d32f2f'), s.rng.int(3, 6));
    b += chip(350, 350, s.accent('#1565c0'), s.rng.int(2, 4));
    b += chip(66, 356, s.accent('#111111'), s.rng.int(2, 4));
    // dice
    const die = (x: number, y: number, angle: number, pips: number): string => {
      // Pip offsets from the centre of the face, which spans -24 to 24.
      const spots: Record<number, [number, number][]> = {
        1: [[0, 0]],
        2: [
          [-10, -10],
          [10, 10],
        ],
        3: [
          [-10, -10],
          [0, 0],
          [10, 10],
        ],
        4: [
          [-10, -10],
          [10, -10],
          [-10, 10],
          [10, 10],
        ],
        5: [
          [-10, -10],
          [10, -10],
          [0, 0],
          [-10, 10],
          [10, 10],
        ],
        6: [
          [-10, -11],
          [10, -11],
          [-10, 0],
          [10, 0],
          [-10, 11],
          [10, 11],
        ],
      };
      let d = `<g transform="translate(${x} ${y}) rotate(${r(angle)})">`;
      // A grey copy 4 units lower shows beneath the white face as the thickness of the die.
      d += `<rect x="-24" y="-20" width="48" height="48" rx="9" fill="#c9c9c9"/>`;
      d += `<rect x="-24" y="-24" width="48" height="48" rx="9" fill="#ffffff"/>`;
      // pips must be a whole number from 1 to 6; any other value finds no entry and the loop
      // throws. A single pip is drawn red.
      for (const [px, py] of spots[pips])
        d += `<circle cx="${px}" cy="${py}" r="4.6" fill="${pips === 1 ? '#d32f2f' : '#1b1b1b'}"/>`;
      return `${d}</g>`;
    };
    b += die(248, 262, s.rng.range(-20, -5), s.rng.int(1, 6));
    b += die(304, 238, s.rng.range(8, 24), s.rng.int(1, 6));
    out += onStage(s, b);
    return out;
  },
};

/**
 * Returns a shape drawn around the origin at a fixed size, so the caller places and scales it with
 * a surrounding group, as the cards do at 1.3 and 0.45. There is no default branch: a suit added
 * to the union needs its own case.
 */
export function suitShape(suit: 'heart' | 'spade' | 'diamond' | 'club', colour: string): string {
  switch (suit) {
    case 'heart':
      return `<path d="M0 14 C-20 0 -16 -16 -6 -14 C-2 -13 0 -9 0 -8 C0 -9 2 -13 6 -14 C16 -16 20 0 0 14 Z" fill="${colour}"/>`;
    case 'diamond':
      return `<path d="M0 -15 L11 0 L0 15 L-11 0 Z" fill="${colour}"/>`;
    case 'spade':
      return `<path d="M0 -15 C-20 0 -14 12 -4 8 L-7 15 H7 L4 8 C14 12 20 0 0 -15 Z" fill="${colour}"/>`;
    case 'club':
      return `<g fill="${colour}"><circle cx="0" cy="-7" r="6.5"/><circle cx="-7" cy="3" r="6.5"/><circle cx="7" cy="3" r="6.5"/><path d="M-2 4 L-6 15 H6 L2 4 Z"/></g>`;
  }
}

export const nightlife: Scene = {
  times: ['night'],
  draw(s) {
    let out = nightSky(s, s.gy);
    out += stars(s, 60, s.gy - 80);
    // Keeps the moon in the middle 70% of the width, away from the canvas edges.
    out += moon(s, s.rng.range(s.w * 0.15, s.w * 0.85), s.oy + s.rng.range(40, 90), 22);
    out += skyline(s, s.gy, s.accent('#0e1633'), true);
    // bar counter
    const wood = s.lit('#5b341f');
    // Painted after the skyline, so the counter hides anything that reaches below s.gy.
    out += `<rect x="0" y="${r(s.gy)}" width="${r(s.w)}" height="${r(s.h - s.gy)}" fill="${wood}"/>`;
    out += `<rect x="0" y="${r(s.gy)}" width="${r(s.w)}" height="10" fill="${lighten(wood, 0.1)}"/>`;
    const neon = s.accent('#ff4fd8');
    let b = '';
    const glow = s.id('glass');
    b += `<defs>${radialGlow(glow, neon, 0.35)}</defs><circle cx="200" cy="190" r="150" fill="url(#${glow})"/>`;
    // martini glass
    const drink = s.accent(s.rng.pick(['#ff5f8f', '#4fd1ff', '#ffb347', '#9dff6a']));
    b += `<ellipse cx="200" cy="332" rx="50" ry="9" fill="#d8e8f0" fill-opacity="0.85"/>`;
    b += `<rect x="196" y="210" width="8" height="122" fill="#e1eef5" fill-opacity="0.9"/>`;
    b += `<path d="M110 110 L290 110 L204 214 L196 214 Z" fill="#e8f4fa" fill-opacity="0.35"/>`;
    // The drink follows the glass walls. The wall runs from (110, 110) to (196, 214), which at y =
    // 132 gives x of about 128, and 272 on the other side. A different fill level needs new x
    // values.
    b += `<path d="M128 132 L272 132 L204 212 L196 212 Z" fill="${drink}"/>`;
    b += `<path d="M128 132 L272 132" stroke="${lighten(drink, 0.2)}" stroke-width="4"/>`;
    b += `<path d="M110 110 L196 214 M290 110 L204 214" stroke="#ffffff" stroke-width="3" stroke-opacity="0.8"/>`;
    b += `<path d="M146 126 l40 50" stroke="#ffffff" stroke-width="4" stroke-opacity="0.45" stroke-linecap="round"/>`;
    // olive on a pick and a lemon slice
    b += `<path d="M236 84 L186 176" stroke="#c9a66b" stroke-width="3"/>`;
    // The olive lies on the pick: the line from (236, 84) to (186, 176) passes x of about 206 at y
    // = 140.
    b += `<circle cx="206" cy="140" r="10" fill="#7aa33a"/><circle cx="206" cy="140" r="3.5" fill="#d9463b"/>`;
    b += `<circle cx="276" cy="112" r="22" fill="#ffe680"/><circle cx="276" cy="112" r="17" fill="#fff3b3"/>`;
    // Six spokes, 60 degrees apart, as long as the radius of the inner circle, divide the slice
    // into segments.
    for (let a = 0; a < 6; a += 1) {
      const rad = (a * Math.PI) / 3;
      b += `<line x1="276" y1="112" x2="${r(276 + 17 * Math.cos(rad))}" y2="${r(112 + 17 * Math.sin(rad))}" stroke="#ffe680" stroke-width="2"/>`;
    }
    // a second drink to the side
    const sx = s.rng.chance(0.5) ? 70 : 330;
    b += `<rect x="${sx - 22}" y="262" width="44" height="68" rx="5" fill="#e8f4fa" fill-opacity="0.4"/>`;
    // Inset 3 from the glass walls. The ice cube after it spans y 270 to 284 and so breaks the
    // surface at 278.
    b += `<rect x="${sx - 19}" y="278" width="38" height="50" rx="4" fill="${s.accent('#ffae3b')}"/>`;
    b += `<rect x="${sx - 14}" y="270" width="14" height="14" rx="2" fill="#e8f7ff" fill-opacity="0.8"/>`;
    b += `<path d="M${sx + 8} 330 L${sx + 18} 240" stroke="${neon}" stroke-width="4"/>`;
    out += onStage(s, b);
    return out;
  },
};
