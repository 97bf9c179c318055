import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import type { MonthlySpendItem } from '@/features/stats/data/stats-data';

import { barHeight, monthlyChartModel, type ChartBar } from './chart-model';

export const CHART_HEIGHT = 200;
const LABEL_GAP = 8;
const LABEL_HEIGHT = 14;
const PLOT_HEIGHT = CHART_HEIGHT - LABEL_GAP - LABEL_HEIGHT;
const BAR_WIDTH = 16;
const ANIMATION_MS = 150;

/**
 * The monthly spending bars, drawn with plain views: each bar is a named control, its height
 * follows the figures with a linear 150 ms change, and a touch shows the month and full amount.
 * No grid, no border, no value labels.
 */
export const MonthlyChart = memo(function MonthlyChart({ items }: { items: readonly MonthlySpendItem[] }) {
  const model = useMemo(() => monthlyChartModel(items), [items]);
  const [touched, setTouched] = useState<number | null>(null);
  const shown = touched !== null && touched < model.bars.length ? touched : null;

  return (
    <View style={styles.chart} testID="monthly-chart">
      {model.bars.map((bar, index) => (
        <BarSlot
          key={index}
          bar={bar}
          height={barHeight(bar.value, model.maxY, PLOT_HEIGHT)}
          tooltipSide={index === 0 ? 'start' : index === model.bars.length - 1 ? 'end' : 'centre'}
          showTooltip={shown === index}
          onPress={() => setTouched((was) => (was === index ? null : index))}
          index={index}
        />
      ))}
    </View>
  );
});

function BarSlot({
  bar,
  height,
  tooltipSide,
  showTooltip,
  onPress,
  index,
}: {
  bar: ChartBar;
  height: number;
  tooltipSide: 'start' | 'centre' | 'end';
  showTooltip: boolean;
  onPress: () => void;
  index: number;
}) {
  const [animated] = useState(() => new Animated.Value(height));
  // A bar is drawn at its height at once; only later changes of the figures animate.
  const target = useRef(height);
  useEffect(() => {
    if (target.current === height) return undefined;
    target.current = height;
    const change = Animated.timing(animated, { toValue: height, duration: ANIMATION_MS, easing: Easing.linear, useNativeDriver: false });
    change.start();
    return () => change.stop();
  }, [animated, height]);

  return (
    <View style={[styles.slot, showTooltip && styles.raised]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={bar.name}
        accessibilityState={{ expanded: showTooltip }}
        aria-expanded={showTooltip}
        onPress={onPress}
        style={styles.plot}
      >
        <Animated.View testID={`chart-bar-${index}`} style={[styles.bar, { height: animated, backgroundColor: bar.color }]} />
      </Pressable>
      <Text style={styles.label} numberOfLines={1}>
        {bar.label}
      </Text>
      {showTooltip ? (
        <View
          pointerEvents="none"
          style={[
            styles.tooltip,
            { bottom: LABEL_GAP + LABEL_HEIGHT + height + 8 },
            tooltipSide === 'start' ? styles.tooltipStart : tooltipSide === 'end' ? styles.tooltipEnd : styles.tooltipCentre,
          ]}
        >
          <Text style={styles.tooltipText}>{bar.tooltip[0]}</Text>
          <Text style={styles.tooltipText}>{bar.tooltip[1]}</Text>
        </View>
      ) : null}
    </View>
  );
}

const TOOLTIP_WIDTH = 112;

const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end' },
  slot: { flex: 1, alignItems: 'center' },
  raised: { zIndex: 2 },
  plot: { height: PLOT_HEIGHT, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: BAR_WIDTH, borderRadius: radii.small },
  label: {
    marginTop: LABEL_GAP,
    height: LABEL_HEIGHT,
    lineHeight: LABEL_HEIGHT,
    fontSize: fontSizes.small - 1,
    fontWeight: fontWeights.bold,
    color: colors.slate,
  },
  tooltip: {
    position: 'absolute',
    width: TOOLTIP_WIDTH,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: radii.medium,
    backgroundColor: colors.dark,
    alignItems: 'center',
  },
  tooltipCentre: { start: '50%', marginStart: -TOOLTIP_WIDTH / 2 },
  tooltipStart: { start: 0 },
  tooltipEnd: { end: 0 },
  tooltipText: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.white, textAlign: 'center' },
});
