import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ShimmerBand } from './shimmer-band';
import { SWEEP_MS } from './shimmer-sweep';

describe('ShimmerBand on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sweeps on the native driver once its frame is measured, and stops when it leaves', async () => {
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(<ShimmerBand />);
    // Nothing runs before the frame's width is known: the band would not know where to end.
    expect(loop).not.toHaveBeenCalled();

    await act(async () => fireEvent(screen.root!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } } }));
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: SWEEP_MS, useNativeDriver: true });
    expect(loop.mock.results[0].value.start).toHaveBeenCalledTimes(1);

    await view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
