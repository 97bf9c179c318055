/*
 * Draws one chip for each filter label in a strip that scrolls sideways and reports the pressed
 * label to its caller. The chosen filter is not kept here: it comes in as active and changes only
 * when the caller passes a new value.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, fontWeights } from '@/core/theme';

/** The filter labels of the orders list, in their order. */
export const ORDER_FILTER_LABELS = ['Tous', 'En cours', 'Livrée', 'Annulée'] as const;

export interface FilterChipsProps {
  /**
   * Compared with the labels by exact text; a value outside the list leaves every chip unselected.
   */
  active: string;
  onSelect: (label: string) => void;
}

/**
 * memo helps only while onSelect keeps its identity, which is why OrdersScreen wraps its handler
 * in useCallback.
 */
export const FilterChips = memo(function FilterChips({ active, onSelect }: FilterChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      style={styles.frame}
      role="radiogroup"
      aria-label="Filtrer les commandes"
    >
      {ORDER_FILTER_LABELS.map((label) => {
        const selected = label === active;
        return (
          <Pressable
            key={label}
            // One filter at a time: a radio says which one is on, to phones and browsers alike.
            role="radio"
            aria-checked={selected}
            onPress={() => onSelect(label)}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
          >
            <Text style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * flexGrow 0 stops the scroll view from taking the page's spare height. Both chip states draw a
 * border of the same width, so selecting one does not change its frame.
 */
const styles = StyleSheet.create({
  frame: { flexGrow: 0, backgroundColor: colors.white },
  strip: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  chipSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
  chipIdle: { backgroundColor: colors.lightBackground, borderColor: colors.border },
  label: { fontSize: fontSizes.body },
  labelSelected: { color: colors.white, fontWeight: fontWeights.bold },
  labelIdle: { color: colors.dark, fontWeight: fontWeights.semibold },
});
