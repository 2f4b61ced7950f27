// Swap: two arrows pointing opposite ways that turn half a circle round each other, ending
// where they started. Frame 0 is the resting picture; one play lasts one second.
import { animated, composition, group, pathShape, shapeLayer, stroke, transform } from './core.mjs';
import { polyline } from './geometry.mjs';
import { BLUE } from './palette.mjs';

const END = 30;

const arrows = [
  [polyline([[22, 38], [75, 38]]), polyline([[62, 25], [76, 38], [62, 51]])],
  [polyline([[78, 62], [25, 62]]), polyline([[38, 49], [24, 62], [38, 75]])],
].flat();

export default function swap() {
  const layer = shapeLayer({
    ind: 1,
    nm: 'Arrows',
    ip: 0,
    op: END,
    ks: transform({
      position: [50, 50],
      anchor: [50, 50],
      rotation: animated([
        [0, 0],
        [24, 180, 'inOut', true],
        [END, 180],
      ]),
      scale: animated([
        [0, [100, 100]],
        [12, [82, 82]],
        [24, [100, 100]],
      ]),
    }),
    shapes: [group('Arrows', [...arrows.map((p, k) => pathShape(p, `Line ${k + 1}`)), stroke(BLUE, 8)])],
  });
  return composition({ v: '5.6.9', nm: 'Swap', w: 100, h: 100, fr: 30, ip: 0, op: END, layers: [layer] });
}
