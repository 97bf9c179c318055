import { t } from '@lingui/core/macro';
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

// Sets up the catalogue that the texts below are read from.
import '@/core/i18n/i18n';
import { radii } from '@/core/theme';

import { ShimmerBand } from './shimmer-band';

export const SHIMMER_BASE = '#E0E0E0';

export interface LoadingShimmerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Sweeps a highlight band across its placeholder content, over and over, until unmounted. */
export function LoadingShimmer({ children, style }: LoadingShimmerProps) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={t`Chargement`} aria-busy style={[styles.clip, style]}>
      {children}
      <ShimmerBand />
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
  grid: { gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  // Width to height 0.75: the bars take their fixed share, the image block the rest.
  card: { flex: 1, aspectRatio: 0.75 },
  cardSpacer: { flex: 1 },
  cardImage: { flex: 1 },
  cardBar: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { flex: 1, marginStart: 12 },
  rowSecondBar: { marginTop: 8 },
});
