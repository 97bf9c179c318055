import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { AppButton } from '@/core/widgets/app-button';

import { CheckBoxRow } from './check-box-row';
import { activityLabel, type RegistrationForm } from './registration-form';

/** The terms' check box; read with `i18n._` when shown. */
export const TERMS_LABEL = msg`J'accepte les conditions d'utilisation et la politique de confidentialité de Kemra.`;

export interface SummaryStepProps {
  values: RegistrationForm;
  termsAccepted: boolean;
  onToggleTerms: () => void;
  loading: boolean;
  onSubmit: () => void;
}

/** Step 3: everything as typed, the terms, and the submission. */
export function SummaryStep({ values, termsAccepted, onToggleTerms, loading, onSubmit }: SummaryStepProps) {
  const { t, i18n } = useLingui();
  // The first of each row names it for the tests, whatever the language shown.
  /* eslint-disable lingui/no-unlocalized-strings -- test handles, never shown */
  const rows: readonly (readonly [string, string, string])[] = [
    ['Propriétaire', t`Propriétaire`, values.ownerName],
    ['Nom commercial', t`Nom commercial`, values.tradeName],
    ['Téléphone', t`Téléphone`, values.phone],
    ['Wilaya', t`Wilaya`, values.wilaya ?? ''],
    ['Commune', t`Commune`, values.commune],
    ['Activités', t`Activités`, values.activities.map(activityLabel).join(', ')],
    ['Numéro RC', t`Numéro RC`, values.rcNumber],
  ];
  /* eslint-enable lingui/no-unlocalized-strings */
  return (
    <View style={styles.column}>
      <View>
        <Text accessibilityRole="header" style={styles.title}>
          <Trans>Vérification & Validation</Trans>
        </Text>
        <Text style={styles.intro}>
          <Trans>Vérifiez que toutes vos informations professionnelles saisies ci-dessous sont correctes.</Trans>
        </Text>
      </View>
      <View style={styles.box}>
        {rows.map(([handle, label, value], index) => (
          <View key={handle} style={[styles.row, index > 0 ? styles.rowDivider : null]} testID={`summary-${handle}`}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
      <CheckBoxRow label={i18n._(TERMS_LABEL)} checked={termsAccepted} onToggle={onToggleTerms} disabled={loading} />
      <AppButton label={t`Créer mon compte`} icon="how-to-reg" isLoading={loading} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 18 },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark },
  intro: { marginTop: 6, fontSize: fontSizes.small + 1, color: colors.slate, lineHeight: 19 },
  box: {
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12, gap: 12 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  label: { width: 120, fontSize: fontSizes.body, color: colors.slate },
  value: { flex: 1, fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark, textAlign: 'end' },
});
