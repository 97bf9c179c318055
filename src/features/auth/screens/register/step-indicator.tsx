import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights } from '@/core/theme';

export type WizardStep = 1 | 2 | 3;

const STEP_LABELS = [msg`Scan RC`, msg`Profil`, msg`Validation`] as const;
const FUTURE_GREY = '#E0E0E0';

/** Three circles joined by lines: done steps green with a check, the current one navy. */
export function StepIndicator({ current }: { current: WizardStep }) {
  const { t, i18n } = useLingui();
  const currentLabel = i18n._(STEP_LABELS[current - 1]);
  return (
    <View style={styles.row} accessibilityRole="summary" accessibilityLabel={t`Étape ${current} sur 3 : ${currentLabel}`}>
      {STEP_LABELS.map((descriptor, index) => {
        const label = i18n._(descriptor);
        const step = index + 1;
        const done = step < current;
        const active = step === current;
        return (
          <Fragment key={step}>
            <View style={styles.step}>
              <View style={[styles.circle, { backgroundColor: active ? colors.dark : done ? colors.green : FUTURE_GREY }]}>
                {done ? (
                  <MaterialIcons name="check" size={18} color={colors.white} />
                ) : (
                  <Text style={[styles.number, { color: active ? colors.white : colors.slate }]}>{step}</Text>
                )}
              </View>
              <Text style={[styles.label, active ? styles.labelActive : null]}>{label}</Text>
            </View>
            {step < STEP_LABELS.length ? (
              <View style={[styles.line, { backgroundColor: done ? colors.green : FUTURE_GREY }]} />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 16, backgroundColor: colors.white },
  step: { alignItems: 'center', width: 72 },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  label: { marginTop: 6, fontSize: fontSizes.small, color: colors.slate },
  labelActive: { fontWeight: fontWeights.bold, color: colors.dark },
  line: { flex: 1, height: 2, marginTop: 15, borderRadius: 1 },
});
