import { memo, useCallback, useMemo } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useRead, useWatchDeferred } from '@/core/state/hooks';
import { colors, fontSizes, fontWeights } from '@/core/theme';
import { useSelectionProgress } from '@/core/widgets/use-selection-progress';
import { homeProvider } from '@/features/home/providers/home-providers';

export const HOME_CATEGORIES = [
  'Tous',
  'Boissons',
  'Épicerie',
  'Produits Laitiers',
  'Hygiène',
  'Céréales',
  'Surgelés',
] as const;

const HIGHLIGHT_MS = 200;
const HIGHLIGHT_EASING = Easing.out(Easing.quad);

/** The category filter of the home feed; the active pill is the home state's category. */
export const CategoryPills = memo(function CategoryPills() {
  const home = useRead(homeProvider);
  const { activeCategory } = useWatchDeferred(homeProvider);
  const select = useCallback(
    (category: string) => {
      if (category !== home.state.activeCategory) void home.setCategoryFilter(category);
    },
    [home],
  );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="radiogroup"
      aria-label="Catégories"
    >
      {HOME_CATEGORIES.map((category) => (
        <Pill key={category} label={category} active={category === activeCategory} onSelect={select} />
      ))}
    </ScrollView>
  );
});

const Pill = memo(function Pill({
  label,
  active,
  onSelect,
}: {
  label: string;
  active: boolean;
  onSelect: (category: string) => void;
}) {
  const progress = useSelectionProgress(active, HIGHLIGHT_MS, HIGHLIGHT_EASING);
  // Built once: an interpolation to colours parses its colours when made.
  const { pillStyle, labelStyle } = useMemo(
    () => ({
      pillStyle: {
        backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.white, colors.dark] }),
        borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colors.dark] }),
      },
      labelStyle: { color: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.slate, colors.white] }) },
    }),
    [progress],
  );

  return (
    <Pressable role="radio" aria-checked={active} onPress={() => onSelect(label)}>
      <Animated.View style={[styles.pill, pillStyle]}>
        {active ? <View style={styles.dot} /> : null}
        <Animated.Text style={[styles.label, active && styles.activeLabel, labelStyle]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 4, gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    paddingHorizontal: 16,
    borderRadius: 19,
    borderWidth: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.amber, marginRight: 6 },
  label: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
  activeLabel: { fontWeight: fontWeights.bold },
});
