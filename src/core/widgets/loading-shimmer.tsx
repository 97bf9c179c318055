import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { radii } from '@/core/theme';

export const SHIMMER_BASE = '#E0E0E0';

const SWEEP_MS = 1500;
const BAND_WIDTH = 160;
// White at 68% turns the base grey into the highlight grey (224 + 0.68 × 31 ≈ 245) and barely
// touches the light page between the blocks, which a grey band would darken.
const BAND_COLORS = ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.68)', 'rgba(255, 255, 255, 0)'] as const;
// Browsers have no native animation driver; there the loop runs on requestAnimationFrame.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface LoadingShimmerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Sweeps a highlight band across its placeholder content, over and over. One transform run
 * by the native driver per shimmer, whatever the number of blocks inside; stopped on unmount.
 */
export function LoadingShimmer({ children, style }: LoadingShimmerProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width === 0) return undefined;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [width, progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-BAND_WIDTH, width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
      aria-busy
      onLayout={onLayout}
      style={[styles.clip, style]}
    >
      {children}
      {width > 0 && (
        <Animated.View pointerEvents="none" style={[styles.band, { transform: [{ translateX }] }]}>
          <LinearGradient colors={BAND_COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill} />
        </Animated.View>
      )}
    </View>
  );
}

/** A grey placeholder block inside a `LoadingShimmer`. */
export function ShimmerBlock({
  width,
  height,
  radius = radii.small,
  style,
}: {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[{ width, height, borderRadius: radius, backgroundColor: SHIMMER_BASE }, style]} />;
}

const GRID_GAP = 16;

/** Skeleton product cards, two per row, as tall as their content. */
export function ProductGridShimmer({ itemCount = 4, style }: { itemCount?: number; style?: StyleProp<ViewStyle> }) {
  const rows: number[][] = [];
  for (let index = 0; index < itemCount; index += 2) {
    rows.push(index + 1 < itemCount ? [index, index + 1] : [index]);
  }
  return (
    <LoadingShimmer style={style}>
      <View style={styles.grid}>
        {rows.map((row) => (
          <View key={row[0]} style={styles.gridRow}>
            {row.map((index) => (
              <View key={index} testID="shimmer-card" style={styles.card}>
                <ShimmerBlock radius={radii.large} style={styles.cardImage} />
                <ShimmerBlock width="100%" height={12} style={styles.cardBar} />
                <ShimmerBlock width={80} height={12} style={styles.cardBar} />
                <ShimmerBlock width={60} height={16} style={styles.cardBar} />
              </View>
            ))}
            {row.length === 1 && <View style={styles.cardSpacer} />}
          </View>
        ))}
      </View>
    </LoadingShimmer>
  );
}

/** Skeleton list rows; not scrollable, so it can sit inside a screen's own scroll view. */
export function ListShimmer({ itemCount = 4, style }: { itemCount?: number; style?: StyleProp<ViewStyle> }) {
  return (
    <LoadingShimmer style={style}>
      {Array.from({ length: itemCount }, (_, index) => (
        <View key={index} testID="shimmer-row" style={styles.row}>
          <ShimmerBlock width={60} height={60} radius={radii.medium} />
          <View style={styles.rowText}>
            <ShimmerBlock width={150} height={14} />
            <ShimmerBlock width={100} height={12} style={styles.rowSecondBar} />
          </View>
          <ShimmerBlock width={40} height={20} />
        </View>
      ))}
    </LoadingShimmer>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: BAND_WIDTH },
  fill: { flex: 1 },
  grid: { gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  // Width to height 0.75: the bars take their fixed share, the image block the rest.
  card: { flex: 1, aspectRatio: 0.75 },
  cardSpacer: { flex: 1 },
  cardImage: { flex: 1 },
  cardBar: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 12 },
  rowSecondBar: { marginTop: 8 },
});
