import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';

import { searchWilayas } from './wilayas';

export interface WilayaPickerSheetProps {
  selected: string | undefined;
  onSelect: (wilaya: string) => void;
  onClose: () => void;
}

/**
 * The wilaya list in a bottom sheet, 70% of the screen high, with a search that starts empty
 * each time the sheet is shown (the sheet is mounted only while open).
 */
export function WilayaPickerSheet({ selected, onSelect, onClose }: WilayaPickerSheetProps) {
  const { t } = useLingui();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchWilayas(search), [search]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<string>) => <WilayaRow wilaya={item} chosen={item === selected} onSelect={onSelect} />,
    [selected, onSelect],
  );

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent aria-label={t`Sélectionnez votre Wilaya`}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={t`Fermer la liste des wilayas`} />
        <View style={[styles.sheet, { height: height * 0.7, paddingBottom: insets.bottom }]} accessibilityViewIsModal>
          <View style={styles.handle} />
          <Text accessibilityRole="header" style={styles.title}>
            <Trans>Sélectionnez votre Wilaya</Trans>
          </Text>
          <View style={styles.search}>
            <MaterialIcons name="search" size={20} color={colors.slate} />
            <TextInput
              accessibilityLabel={t`Rechercher une wilaya`}
              placeholder={t`Rechercher une wilaya...`}
              placeholderTextColor={colors.slate}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              style={[styles.searchInput, NO_FOCUS_RING]}
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(item) => item}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={16}
            ItemSeparatorComponent={Separator}
          />
        </View>
      </View>
    </Modal>
  );
}

const WilayaRow = memo(function WilayaRow({
  wilaya,
  chosen,
  onSelect,
}: {
  wilaya: string;
  chosen: boolean;
  onSelect: (wilaya: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={wilaya}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={() => onSelect(wilaya)}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      <Text style={[styles.rowText, chosen ? styles.rowTextChosen : null]}>{wilaya}</Text>
      {chosen ? <MaterialIcons name="check" size={22} color={colors.amber} testID="wilaya-check" /> : null}
    </Pressable>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(colors.dark, 0.45) },
  sheet: {
    backgroundColor: colors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingHorizontal: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, marginTop: 10 },
  title: { marginTop: 14, fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark, textAlign: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginTop: 14,
    marginBottom: 8,
    paddingHorizontal: 14,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.lightBackground,
  },
  searchInput: { flex: 1, height: '100%', marginStart: 10, fontSize: fontSizes.button, color: colors.dark, paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4 },
  rowPressed: { backgroundColor: colors.lightBackground },
  rowText: { flex: 1, fontSize: fontSizes.button, color: colors.dark },
  rowTextChosen: { fontWeight: fontWeights.bold },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
