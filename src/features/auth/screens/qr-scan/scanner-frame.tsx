import Svg, { Path } from 'react-native-svg';

import { colors } from '@/core/theme';

export const FRAME_SIZE = 260;
const BRACKET = 24;
const STROKE = 4;
// The strokes are centred on the square's edges: the drawing gets room for their outer half.
const BLEED = STROKE / 2;

/** The four corner brackets, from each corner point along the square's edges. */
export function cornerBracketsPath(size: number = FRAME_SIZE, length: number = BRACKET): string {
  const w = size;
  const h = size;
  return [
    `M0 0 L${length} 0 M0 0 L0 ${length}`,
    `M${w} 0 L${w - length} 0 M${w} 0 L${w} ${length}`,
    `M0 ${h} L${length} ${h} M0 ${h} L0 ${h - length}`,
    `M${w} ${h} L${w - length} ${h} M${w} ${h} L${w} ${h - length}`,
  ].join(' ');
}

export function ScannerFrame() {
  const outer = FRAME_SIZE + 2 * BLEED;
  return (
    <Svg
      width={outer}
      height={outer}
      viewBox={`${-BLEED} ${-BLEED} ${outer} ${outer}`}
      style={{ position: 'absolute', left: -BLEED, top: -BLEED }}
      pointerEvents="none"
    >
      <Path d={cornerBracketsPath()} stroke={colors.green} strokeWidth={STROKE} fill="none" />
    </Svg>
  );
}
