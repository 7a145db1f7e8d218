import { svgDocument } from './encode';
import { createRng } from './rng';
import { SCENES, type SceneKey } from './scenes';
import { createStage } from './stage';

/** The SVG of one scene picture; the same arguments always give the same text. */
export function sceneSvg(key: SceneKey, seed: string, width: number, height: number): string {
  const rng = createRng(`${key}|${seed}`);
  const scene = SCENES[key];
  const time = rng.pick(scene.times);
  const hue = rng.range(-14, 14);
  const stage = createStage(width, height, rng.fork('draw'), time, hue);
  return svgDocument(width, height, scene.draw(stage), `0 0 ${stage.w} ${stage.h}`);
}
