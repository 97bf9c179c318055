import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ShimmerBand } from './shimmer-band.web';
import { BAND_WIDTH, SWEEP_MS } from './shimmer-sweep';

interface Sweep {
  left: number;
  right: number;
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationIterationCount: string;
}

function drawn() {
  const track = screen.root!;
  const style = StyleSheet.flatten(track.props.style) as unknown as Sweep;
  const band = StyleSheet.flatten(track.children[0] === undefined || typeof track.children[0] === 'string' ? {} : track.children[0].props.style);
  return { style, bandWidth: band.width };
}

/** The track's shift at one keyframe, in px, for a frame `width` wide (a percentage of its own width). */
function shiftAt(style: Sweep, key: '0%' | '100%', width: number) {
  const match = /^translateX\((-?\d+(?:\.\d+)?)%\)$/.exec(style.animationKeyframes[0][key].transform);
  if (match === null) throw new Error(`not a horizontal shift: ${style.animationKeyframes[0][key].transform}`);
  const trackWidth = width - style.left - style.right;
  return (Number(match[1]) / 100) * trackWidth;
}

describe('ShimmerBand in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs no animation in script: the page’s main thread does nothing for it, frame after frame', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
    await render(<ShimmerBand />);
    expect([loop, timing, frame].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    const { style } = drawn();
    expect(style).toMatchObject({ animationDuration: `${SWEEP_MS}ms`, animationIterationCount: 'infinite' });
  });

  it.each([120, 390, 1280])('takes the band from just off the left edge to just off the right of a %i px frame', async (width) => {
    await render(<ShimmerBand />);
    const { style, bandWidth } = drawn();
    expect(bandWidth).toBe(BAND_WIDTH);
    const bandLeftAt = (key: '0%' | '100%') => style.left + shiftAt(style, key, width);
    expect(bandLeftAt('0%') + BAND_WIDTH).toBe(0);
    expect(bandLeftAt('100%')).toBeCloseTo(width);
  });
});
