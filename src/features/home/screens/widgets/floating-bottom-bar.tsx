import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShellTab } from '../shell-tabs';

const AMBER = '#F59E0B';
const SLATE_ICON = '#94A3B8';
const NAVY = '#0F172A';
const PILL = '#1E293B';

interface Props {
  tabs: readonly ShellTab[];
  selectedIndex: number;
  onSelect: (path: string) => void;
}

/** The floating navy bar: the selected entry widens into a dark pill with its label. */
export function FloatingBottomBar({ tabs, selectedIndex, onSelect }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.frame, { paddingBottom: Math.max(insets.bottom, 12) }]}
      role="navigation"
      aria-label="Navigation principale"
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
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // An entry is drawn at its place from the start: only a change of selection moves it, not the
  // bar's first draw (a still animation would still run its frames on a slow phone's start-up).
  const target = useRef(selected);
  useEffect(() => {
    if (target.current === selected) return;
    target.current = selected;
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);

  const background = progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(30,41,59,0)', PILL] });
  const border = progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(245,158,11,0)', 'rgba(245,158,11,0.4)'] });

  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-label={tab.label}
      aria-selected={selected}
      hitSlop={6}
      style={styles.entryArea}
    >
      <Animated.View style={[styles.entry, { backgroundColor: background, borderColor: border }]}>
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
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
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
  label: { marginLeft: 6, color: '#FFFFFF', fontSize: 12, fontWeight: '700', letterSpacing: 0.3 },
});
