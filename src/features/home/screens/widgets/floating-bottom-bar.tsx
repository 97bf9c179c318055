import Ionicons from '@expo/vector-icons/Ionicons';
import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSelectionProgress } from '@/core/widgets/use-selection-progress';

import type { ShellTab } from '../shell-tabs';

const AMBER = '#F59E0B';
const SLATE_ICON = '#94A3B8';
const NAVY = '#0F172A';
const PILL = '#1E293B';
const ENTRY_MS = 250;
const ENTRY_EASING = Easing.out(Easing.cubic);

interface Props {
  tabs: readonly ShellTab[];
  selectedIndex: number;
  onSelect: (path: ShellTab['path']) => void;
}

/** The floating navy bar: the selected entry widens into a dark pill with its label. */
export function FloatingBottomBar({ tabs, selectedIndex, onSelect }: Props) {
  const insets = useSafeAreaInsets();
  const { t } = useLingui();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.frame, { paddingBottom: Math.max(insets.bottom, 12) }]}
      role="navigation"
      aria-label={t`Navigation principale`}
    >
      <View style={styles.bar} role="tablist">
        {tabs.map((tab, index) => (
          <BarEntry key={tab.path} tab={tab} selected={index === selectedIndex} onPress={() => onSelect(tab.path)} />
        ))}
      </View>
    </View>
  );
}

function BarEntry({ tab, selected, onPress }: { tab: ShellTab; selected: boolean; onPress: () => void }) {
  const progress = useSelectionProgress(selected, ENTRY_MS, ENTRY_EASING);
  // Built once: an interpolation to colours parses its colours when made.
  const entryColors = useMemo(
    () => ({
      backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(30,41,59,0)', PILL] }),
      borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(245,158,11,0)', 'rgba(245,158,11,0.4)'] }),
    }),
    [progress],
  );

  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-label={tab.label}
      aria-selected={selected}
      hitSlop={6}
      style={styles.entryArea}
    >
      <Animated.View style={[styles.entry, entryColors]}>
        <Ionicons name={(selected ? tab.selectedIcon : tab.icon) as 'person'} size={20} color={selected ? AMBER : SLATE_ICON} />
        {selected ? (
          <Animated.Text style={[styles.label, { opacity: progress }]} numberOfLines={1}>
            {tab.label}
          </Animated.Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingHorizontal: 16 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: NAVY,
    borderRadius: 28,
    paddingVertical: 8,
    paddingHorizontal: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  entryArea: { paddingVertical: 2 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: 1,
  },
  label: { marginStart: 6, color: '#FFFFFF', fontSize: 12, fontWeight: '700', letterSpacing: 0.3 },
});
