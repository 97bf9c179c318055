import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { colors, withOpacity } from '@/core/theme';

import { FRAME_SIZE } from './scanner-frame';

const SWEEP_MS = 2000;
const TOP = 10;
const BOTTOM = FRAME_SIZE - 10;
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The green line sweeping the frame down and up, 2 s each way, for as long as it is shown. */
export function ScanLine() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const easing = Easing.inOut(Easing.ease);
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(progress, { toValue: 0, duration: SWEEP_MS, easing, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [TOP, BOTTOM] });
  return <Animated.View pointerEvents="none" testID="scan-line" style={[styles.line, { transform: [{ translateY }] }]} />;
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    top: 0,
    start: 10,
    end: 10,
    height: 2,
    backgroundColor: colors.green,
    boxShadow: `0 0 8px 2px ${withOpacity(colors.green, 0.8)}`,
  },
});
