import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BAND_COLORS, BAND_WIDTH, SWEEP_MS } from './shimmer-sweep';

// react-native-web compiles these into a CSS animation; React Native's types do not name them.
interface CssAnimation {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

/**
 * Browsers: the same sweep as a CSS animation, which the compositor runs. A browser has no
 * native driver, and the same loop in script would restyle the band on every frame, on the
 * main thread, while the page it waits for is being built.
 *
 * The track reaches one band's width past the frame's left edge, with the band at its start;
 * moving the track by its own width takes the band from just off the left edge to just off
 * the right, as on phones, without measuring the frame.
 */
export function ShimmerBand() {
  return (
    <View pointerEvents="none" style={styles.track}>
      <LinearGradient colors={BAND_COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.band} />
    </View>
  );
}

const sweep: CssAnimation = {
  // eslint-disable-next-line lingui/no-unlocalized-strings -- CSS transforms
  animationKeyframes: [{ '0%': { transform: 'translateX(0%)' }, '100%': { transform: 'translateX(100%)' } }],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, bottom: 0, left: -BAND_WIDTH, right: 0, ...(sweep as ViewStyle) },
  band: { width: BAND_WIDTH, height: '100%' },
});
