import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/**
 * 1 while selected, 0 otherwise, for colours and opacities that follow a selection. Drawn at
 * its place from the start: only a change of selection animates, not the first draw (a still
 * animation would still run its frames, on the main thread, during a slow phone's start-up).
 * Colours cannot be animated by the native driver.
 */
export function useSelectionProgress(selected: boolean, duration: number, easing: EasingFunction): Animated.Value {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const target = useRef(selected);
  useEffect(() => {
    if (target.current === selected) return;
    target.current = selected;
    Animated.timing(progress, { toValue: selected ? 1 : 0, duration, easing, useNativeDriver: false }).start();
  }, [progress, selected, duration, easing]);
  return progress;
}
