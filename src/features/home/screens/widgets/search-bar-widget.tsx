import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radii } from '@/core/theme';
import { SEARCH_PLACEHOLDER } from '@/features/search/providers/search-state';


/** Looks like a search field; a tap opens the search page, where the typing happens. */
export const SearchBarWidget = memo(function SearchBarWidget({ onPress }: { onPress: () => void }) {
  const { i18n, t } = useLingui();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t`Rechercher un produit ou fournisseur`} onPress={onPress} style={styles.box}>
      <MaterialIcons name="search" size={22} color={colors.slate} />
      <Text style={styles.placeholder} numberOfLines={1}>
        {i18n._(SEARCH_PLACEHOLDER)}
      </Text>
      <MaterialIcons name="tune" size={20} color={colors.dark} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 8,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: radii.large,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  placeholder: { flex: 1, marginHorizontal: 10, fontSize: fontSizes.body, color: colors.slate },
});
