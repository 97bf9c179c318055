import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { AppButton } from '@/core/widgets/app-button';

import { CheckBoxRow } from './check-box-row';
import type { RegistrationForm } from './registration-form';

export const TERMS_LABEL = "J'accepte les conditions d'utilisation et la politique de confidentialité de Kemra.";

export interface SummaryStepProps {
  values: RegistrationForm;
  termsAccepted: boolean;
  onToggleTerms: () => void;
  loading: boolean;
  onSubmit: () => void;
}

/** Step 3: everything as typed, the terms, and the submission. */
export function SummaryStep({ values, termsAccepted, onToggleTerms, loading, onSubmit }: SummaryStepProps) {
  const rows: readonly (readonly [string, string])[] = [
    ['Propriétaire', values.ownerName],
    ['Nom commercial', values.tradeName],
    ['Téléphone', values.phone],
    ['Wilaya', values.wilaya ?? ''],
    ['Commune', values.commune],
    ['Activités', values.activities.join(', ')],
    ['Numéro RC', values.rcNumber],
  ];
  return (
    <View style={styles.column}>
      <View>
        <Text accessibilityRole="header" style={styles.title}>
          Vérification & Validation
        </Text>
        <Text style={styles.intro}>Vérifiez que toutes vos informations professionnelles saisies ci-dessous sont correctes.</Text>
      </View>
      <View style={styles.box}>
        {rows.map(([label, value], index) => (
          <View key={label} style={[styles.row, index > 0 ? styles.rowDivider : null]} testID={`summary-${label}`}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
      <CheckBoxRow label={TERMS_LABEL} checked={termsAccepted} onToggle={onToggleTerms} disabled={loading} />
      <AppButton label="Créer mon compte" icon="how-to-reg" isLoading={loading} onPress={onSubmit} />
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
  value: { flex: 1, fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark, textAlign: 'right' },
});
