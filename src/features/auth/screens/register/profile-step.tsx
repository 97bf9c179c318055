import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { i18n } from '@/core/i18n/i18n';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { Validators } from '@/core/utils/validators';
import { AppButton } from '@/core/widgets/app-button';
import { AppForm, type FormController } from '@/core/widgets/app-form';
import { AppTextField } from '@/core/widgets/app-text-field';

import { CheckBoxRow } from './check-box-row';
import { ACTIVITY_OPTIONS, activityLabel, confirmationRule, type RegistrationForm } from './registration-form';

export type TextFieldKey = 'ownerName' | 'tradeName' | 'phone' | 'password' | 'rcNumber' | 'commune';

export interface ProfileStepProps {
  form: FormController;
  values: RegistrationForm;
  confirmation: string;
  onFieldChange: (key: TextFieldKey, value: string) => void;
  onConfirmationChange: (value: string) => void;
  onOpenWilayaPicker: () => void;
  onToggleActivity: (option: string) => void;
  disabled: boolean;
  onContinue: () => void;
}

// The field's name goes into the rule's message, in the language shown when the rule runs.
const TRADE_NAME = msg`Nom commercial`;
const OWNER_NAME = msg`Nom et prénom`;
const COMMUNE = msg`Commune d'activité`;
const requiredTradeName = (value: string) => Validators.validateRequired(value, i18n._(TRADE_NAME));
const requiredOwnerName = (value: string) => Validators.validateRequired(value, i18n._(OWNER_NAME));
const requiredCommune = (value: string) => Validators.validateRequired(value, i18n._(COMMUNE));

/** Step 2: the shop and its owner. The rules run only when "Continuer" is pressed. */
export function ProfileStep({
  form,
  values,
  confirmation,
  onFieldChange,
  onConfirmationChange,
  onOpenWilayaPicker,
  onToggleActivity,
  disabled,
  onContinue,
}: ProfileStepProps) {
  const { t } = useLingui();
  const enabled = !disabled;
  const wilayaShown = values.wilaya ?? t`Sélectionnez votre Wilaya`;
  // A wilaya's name is written in Latin letters: kept apart inside an Arabic sentence.
  const wilayaName = values.wilaya === undefined ? wilayaShown : isolate(values.wilaya);
  const change = useCallback((key: TextFieldKey) => (value: string) => onFieldChange(key, value), [onFieldChange]);
  return (
    <AppForm form={form}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          <Trans>Informations Commerciales</Trans>
        </Text>
        <AppTextField
          label={t`Nom commercial du magasin / établissement *`}
          hint={t`ex: Alimentation Générale Al Baraka`}
          value={values.tradeName}
          onChangeText={change('tradeName')}
          validator={requiredTradeName}
          icon="storefront"
          enabled={enabled}
        />
        <AppTextField
          label={t`Nom et Prénom du propriétaire *`}
          hint={t`ex: Ali Benali`}
          value={values.ownerName}
          onChangeText={change('ownerName')}
          validator={requiredOwnerName}
          icon="person"
          enabled={enabled}
        />
        <AppTextField
          label={t`Numéro de téléphone *`}
          hint={t`ex: 0550123456`}
          value={values.phone}
          onChangeText={change('phone')}
          validator={Validators.validatePhone}
          keyboardType="phone-pad"
          icon="phone"
          enabled={enabled}
        />
        <AppTextField
          label={t`Mot de passe *`}
          hint={t`Minimum 6 caractères`}
          value={values.password}
          onChangeText={change('password')}
          validator={Validators.validatePassword}
          isPassword
          icon="lock"
          enabled={enabled}
        />
        <AppTextField
          label={t`Confirmer le mot de passe *`}
          hint={t`Saisissez à nouveau le mot de passe`}
          value={confirmation}
          onChangeText={onConfirmationChange}
          validator={confirmationRule(values.password)}
          isPassword
          icon="lock"
          enabled={enabled}
        />
        <View>
          <Text style={styles.caption}>
            <Trans>Wilaya d&apos;activité *</Trans>
          </Text>
          <Pressable
            accessibilityRole="button"
            // The caption, then what the button shows: the name holds the visible text.
            accessibilityLabel={t`Wilaya d'activité * : ${wilayaName}`}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onOpenWilayaPicker}
            style={[styles.chooser, disabled ? styles.chooserDisabled : null]}
          >
            <MaterialIcons name="location-on" size={20} color={colors.slate} />
            <Text style={[styles.chooserText, values.wilaya === undefined ? styles.chooserHint : null]} numberOfLines={1}>
              {wilayaShown}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={colors.slate} />
          </Pressable>
        </View>
        <AppTextField
          label={t`Commune d'activité *`}
          hint={t`ex: Bab Ezzouar`}
          value={values.commune}
          onChangeText={change('commune')}
          validator={requiredCommune}
          icon="location-city"
          enabled={enabled}
        />
        <View>
          <Text style={styles.caption}>
            <Trans>Secteurs d&apos;activité de votre commerce *</Trans>
          </Text>
          <Text style={styles.line}>
            <Trans>Sélectionnez une ou plusieurs activités associées à votre registre.</Trans>
          </Text>
          {ACTIVITY_OPTIONS.map((option) => (
            <CheckBoxRow
              key={option}
              label={activityLabel(option)}
              value={option}
              checked={values.activities.includes(option)}
              onToggle={onToggleActivity}
              disabled={disabled}
            />
          ))}
        </View>
        <AppTextField
          label={t`Numéro de registre du commerce (RC scanné)`}
          value={values.rcNumber}
          onChangeText={change('rcNumber')}
          icon="badge"
          autoCapitalize="characters"
          returnKeyType="next"
          onSubmitEditing={onContinue}
          enabled={enabled}
        />
        <AppButton label={t`Continuer`} icon="arrow-forward" onPress={onContinue} />
      </View>
    </AppForm>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark },
  caption: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark, marginBottom: 8 },
  line: { marginTop: -4, marginBottom: 4, fontSize: fontSizes.small, color: colors.slate },
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
  },
  chooserDisabled: { backgroundColor: colors.lightBackground },
  chooserText: { flex: 1, marginStart: 12, fontSize: fontSizes.button, color: colors.dark },
  chooserHint: { color: colors.slate },
});
