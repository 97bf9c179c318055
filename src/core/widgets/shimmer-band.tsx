import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BAND_COLORS, BAND_WIDTH, SWEEP_MS } from './shimmer-sweep';

/**
 * Phones: the band crosses its frame, from just off its left edge to just off its right, over
 * and over. One transform run by the native driver, whatever the number of blocks beneath.
 */
export function ShimmerBand() {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width === 0) return undefined;
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [width, progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-BAND_WIDTH, width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {width > 0 && (
        <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
          <LinearGradient colors={BAND_COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: BAND_WIDTH },
  fill: { flex: 1 },
});
