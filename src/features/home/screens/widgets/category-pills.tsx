import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes, fontWeights } from '@/core/theme';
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

/** The category filter of the home feed; the active pill is the home state's category. */
export const CategoryPills = memo(function CategoryPills() {
  const home = useRead(homeProvider);
  const { activeCategory } = useWatch(homeProvider);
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
  // Colours cannot be animated by the native driver; seven pills for 200 ms are cheap on JS.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: HIGHLIGHT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [active, progress]);

  const pillStyle = {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.white, colors.dark] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colors.dark] }),
  };
  const labelStyle = { color: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.slate, colors.white] }) };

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
