import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, fontWeights } from '@/core/theme';

import { WILAYA_FILTER_ALL } from '../../providers/tenders-list-state';

/** The filter choices, in order; "Tous" is shown as "Toutes wilayas". */
export const WILAYA_FILTERS: readonly string[] = [WILAYA_FILTER_ALL, 'Alger', 'Béjaïa', 'Tizi Ouzou'];

export function filterChipLabel(filter: string): string {
  return filter === WILAYA_FILTER_ALL ? 'Toutes wilayas' : filter;
}

export interface WilayaFilterBarProps {
  active: string;
  onSelect: (filter: string) => void;
}

export const WilayaFilterBar = memo(function WilayaFilterBar({ active, onSelect }: WilayaFilterBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      role="radiogroup"
      aria-label="Filtrer par wilaya"
    >
      {WILAYA_FILTERS.map((filter) => {
        const selected = filter === active;
        return (
          <Pressable
            key={filter}
            role="radio"
            aria-label={filterChipLabel(filter)}
            aria-checked={selected}
            onPress={() => onSelect(filter)}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
          >
            {selected ? <MaterialIcons name="check" size={16} color={colors.white} style={styles.check} /> : null}
            <Text style={[styles.label, selected ? styles.labelSelected : null]}>{filterChipLabel(filter)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { height: 56, flexGrow: 0, backgroundColor: colors.white },
  row: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', height: 36, paddingHorizontal: 14, borderRadius: 18, borderWidth: 1 },
  chipIdle: { backgroundColor: colors.lightBackground, borderColor: colors.border },
  chipSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
  check: { marginRight: 4 },
  label: { fontSize: fontSizes.body, color: colors.dark },
  labelSelected: { color: colors.white, fontWeight: fontWeights.bold },
});
