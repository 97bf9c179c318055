import { t } from '@lingui/core/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRightToLeft } from '@/core/i18n/i18n';
import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppForm, type FormController } from '@/core/widgets/app-form';

import { deliveryDaysLabel } from '../tender-texts';
import { BidPriceField } from './bid-price-field';

export const MIN_DELIVERY_DAYS = 1;
export const MAX_DELIVERY_DAYS = 14;

export interface BidSheetProps {
  visible: boolean;
  onClose: () => void;
  form: FormController;
  price: string;
  onPriceChange: (text: string) => void;
  remarks: string;
  onRemarksChange: (text: string) => void;
  deliveryDays: number;
  onDeliveryDaysChange: (days: number) => void;
  onSend: () => void;
}

/** The bid form in a bottom sheet. Its fields belong to the page: closing keeps what was typed. */
export function BidSheet({
  visible,
  onClose,
  form,
  price,
  onPriceChange,
  remarks,
  onRemarksChange,
  deliveryDays,
  onDeliveryDaysChange,
  onSend,
}: BidSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent aria-label={t`Soumettre une offre`}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={t`Fermer le formulaire`} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} accessibilityViewIsModal>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <Text accessibilityRole="header" style={styles.title}>
                {t`Soumettre une offre`}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel={t`Fermer`} onPress={onClose} hitSlop={8} style={styles.close}>
                <MaterialIcons name="close" size={24} color={colors.dark} />
              </Pressable>
            </View>
            <AppForm form={form}>
              <BidPriceField value={price} onChangeText={onPriceChange} />
            </AppForm>
            <View style={styles.daysRow}>
              <Text style={styles.caption}>{t`Délai de livraison`}</Text>
              <Text style={styles.days}>{deliveryDaysLabel(deliveryDays)}</Text>
            </View>
            <Slider
              accessibilityLabel={t`Délai de livraison`}
              minimumValue={MIN_DELIVERY_DAYS}
              maximumValue={MAX_DELIVERY_DAYS}
              step={1}
              // On web the track is a row, mirrored with the page, while a touch is read from the
              // left: reading right to left, the value then runs from the right too.
              inverted={Platform.OS === 'web' && isRightToLeft()}
              value={deliveryDays}
              onValueChange={(value) => onDeliveryDaysChange(Math.round(value))}
              minimumTrackTintColor={colors.amber}
              maximumTrackTintColor={colors.border}
              thumbTintColor={colors.amber}
              style={styles.slider}
            />
            <View>
              <Text style={[styles.caption, styles.remarksCaption]}>{t`Remarques / Conditions commerciales`}</Text>
              <TextInput
                accessibilityLabel={t`Remarques / Conditions commerciales`}
                value={remarks}
                onChangeText={onRemarksChange}
                placeholder={t`Ex: Livraison incluse, produits frais garantis, emballage robuste...`}
                placeholderTextColor={colors.slate}
                multiline
                numberOfLines={3}
                textAlignVertical="top"
                style={[styles.remarks, NO_FOCUS_RING]}
              />
            </View>
            <AppButton label={t`Envoyer mon offre`} height={50} onPress={onSend} />
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(colors.dark, 0.45) },
  sheet: { backgroundColor: colors.white, borderTopStartRadius: 20, borderTopEndRadius: 20, maxHeight: '90%' },
  content: { padding: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark },
  close: { padding: 4 },
  caption: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark },
  remarksCaption: { marginBottom: 8 },
  daysRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  days: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.amber },
  slider: { marginTop: -8, height: 40 },
  remarks: {
    minHeight: 84,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.large,
    padding: 12,
    fontSize: fontSizes.body,
    color: colors.dark,
    backgroundColor: colors.white,
  },
});
