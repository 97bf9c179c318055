import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights } from '@/core/theme';

import { useSelectionProgress } from './use-selection-progress';

/**
 * `pill`: the feed's categories, whose colours glide to the chosen one and mark it with a dot;
 * `plain`: the orders' strip; `ticked`: the tenders' taller bar, which ticks the chosen chip.
 */
export type ChipLook = 'pill' | 'plain' | 'ticked';

export interface ChipBarProps<T extends string> {
  /** The group's name, said before its choices. */
  label: string;
  choices: readonly T[];
  active: string;
  onSelect: (choice: T) => void;
  /** A choice's text; the choice itself when not given. */
  textOf?: (choice: T) => string;
  look: ChipLook;
}

/**
 * One choice at a time in a row that scrolls sideways: a radio group, so that phones and browsers
 * say which chip is on. Each chip is named by its text (a tick's glyph is no part of it).
 */
function ChipBarView<T extends string>({ label, choices, active, onSelect, textOf, look }: ChipBarProps<T>) {
  const sheet = looks[look];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={sheet.bar}
      contentContainerStyle={sheet.row}
      role="radiogroup"
      aria-label={label}
    >
      {choices.map((choice) => {
        const text = textOf?.(choice) ?? choice;
        const selected = choice === active;
        const press = () => onSelect(choice);
        if (look === 'pill') return <AnimatedPill key={choice} text={text} selected={selected} onPress={press} />;
        return (
          <Pressable
            key={choice}
            role="radio"
            aria-label={text}
            aria-checked={selected}
            onPress={press}
            style={[sheet.chip, selected ? sheet.chipSelected : sheet.chipIdle]}
          >
            {selected && look === 'ticked' ? <MaterialIcons name="check" size={16} color={colors.white} style={ticked.check} /> : null}
            <Text style={[sheet.label, selected ? sheet.labelSelected : sheet.labelIdle]}>{text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export const ChipBar = memo(ChipBarView) as typeof ChipBarView;

const HIGHLIGHT_MS = 200;
const HIGHLIGHT_EASING = Easing.out(Easing.quad);

const AnimatedPill = memo(function AnimatedPill({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  const progress = useSelectionProgress(selected, HIGHLIGHT_MS, HIGHLIGHT_EASING);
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
    <Pressable role="radio" aria-label={text} aria-checked={selected} onPress={onPress}>
      <Animated.View style={[pill.chip, pillStyle]}>
        {selected ? <View style={pill.dot} /> : null}
        <Animated.Text style={[pill.label, selected && pill.labelSelected, labelStyle]}>{text}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
});

const pill = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 4, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', height: 38, paddingHorizontal: 16, borderRadius: 19, borderWidth: 1 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.amber, marginEnd: 6 },
  label: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
  labelSelected: { fontWeight: fontWeights.bold },
});

const plain = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: colors.white },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  chipSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
  chipIdle: { backgroundColor: colors.lightBackground, borderColor: colors.border },
  label: { fontSize: fontSizes.body },
  labelSelected: { color: colors.white, fontWeight: fontWeights.bold },
  labelIdle: { color: colors.dark, fontWeight: fontWeights.semibold },
});

const ticked = StyleSheet.create({
  bar: { height: 56, flexGrow: 0, backgroundColor: colors.white },
  row: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', height: 36, paddingHorizontal: 14, borderRadius: 18, borderWidth: 1 },
  chipSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
  chipIdle: { backgroundColor: colors.lightBackground, borderColor: colors.border },
  check: { marginEnd: 4 },
  label: { fontSize: fontSizes.body, color: colors.dark },
  labelSelected: { color: colors.white, fontWeight: fontWeights.bold },
});

const looks = {
  pill: { ...pill, bar: undefined, chipSelected: undefined, chipIdle: undefined, labelIdle: undefined },
  plain,
  ticked: { ...ticked, labelIdle: undefined },
};
