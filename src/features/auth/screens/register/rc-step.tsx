import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights } from '@/core/theme';
import { AppButton, AppButtonType } from '@/core/widgets/app-button';
import { AppTextField } from '@/core/widgets/app-text-field';

import { RcPhotoPanel } from './rc-photo-panel';
import type { RcPhoto, RcPhotoOrigin } from './rc-photo-source';

export interface RcStepProps {
  photo: RcPhoto | undefined;
  capturing: boolean;
  rcNumber: string;
  onRcNumberChange: (value: string) => void;
  onCapture: (origin: RcPhotoOrigin) => void;
  onRemovePhoto: () => void;
  onContinue: () => void;
}

/** Step 1: a photo of the trade register, its number, or both. */
export function RcStep({ photo, capturing, rcNumber, onRcNumberChange, onCapture, onRemovePhoto, onContinue }: RcStepProps) {
  const { t } = useLingui();
  return (
    <View style={styles.column}>
      <View style={styles.heading}>
        <View style={styles.iconCircle}>
          <MaterialIcons name="document-scanner" size={36} color={colors.amber} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          <Trans>Numérisation du Registre de Commerce</Trans>
        </Text>
        <Text style={styles.intro}>
          <Trans>
            Photographiez votre document de Registre de Commerce officiel ou importez-le pour valider votre statut de commerçant
            partenaire.
          </Trans>
        </Text>
      </View>
      <RcPhotoPanel photo={photo} onRemove={onRemovePhoto} />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <AppButton
            label={t`Caméra`}
            icon="photo-camera"
            isLoading={capturing}
            onPress={capturing ? undefined : () => onCapture('camera')}
          />
        </View>
        <View style={styles.half}>
          <AppButton
            label={t`Galerie`}
            icon="photo-library"
            type={AppButtonType.outlined}
            onPress={capturing ? undefined : () => onCapture('gallery')}
          />
        </View>
      </View>
      <AppTextField
        label={t`Numéro de Registre de Commerce (RC) *`}
        hint={t`ex: 16/00-1234567B20`}
        value={rcNumber}
        onChangeText={onRcNumberChange}
        icon="badge"
        autoCapitalize="characters"
        returnKeyType="next"
        onSubmitEditing={onContinue}
      />
      <Text style={styles.note}>
        <Trans>Ce numéro sera authentifié et rapproché avec la photo du document par l&apos;administration.</Trans>
      </Text>
      <AppButton label={t`Continuer vers les informations`} icon="arrow-forward" onPress={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 18 },
  heading: { alignItems: 'center' },
  iconCircle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFBEB',
    marginBottom: 12,
  },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark, textAlign: 'center' },
  intro: { marginTop: 6, fontSize: fontSizes.small + 1, color: colors.slate, textAlign: 'center', lineHeight: 19 },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  note: { marginTop: -8, fontSize: fontSizes.small, color: colors.slate, lineHeight: 17 },
});
