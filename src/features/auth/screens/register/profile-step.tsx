import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { Validators } from '@/core/utils/validators';
import { AppButton } from '@/core/widgets/app-button';
import { AppForm, type FormController } from '@/core/widgets/app-form';
import { AppTextField } from '@/core/widgets/app-text-field';

import { CheckBoxRow } from './check-box-row';
import { ACTIVITY_OPTIONS, confirmationRule, type RegistrationForm } from './registration-form';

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

const requiredTradeName = (value: string) => Validators.validateRequired(value, 'Nom commercial');
const requiredOwnerName = (value: string) => Validators.validateRequired(value, 'Nom et prénom');
const requiredCommune = (value: string) => Validators.validateRequired(value, "Commune d'activité");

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
  const enabled = !disabled;
  const change = useCallback((key: TextFieldKey) => (value: string) => onFieldChange(key, value), [onFieldChange]);
  return (
    <AppForm form={form}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          Informations Commerciales
        </Text>
        <AppTextField
          label="Nom commercial du magasin / établissement *"
          hint="ex: Alimentation Générale Al Baraka"
          value={values.tradeName}
          onChangeText={change('tradeName')}
          validator={requiredTradeName}
          icon="storefront"
          enabled={enabled}
        />
        <AppTextField
          label="Nom et Prénom du propriétaire *"
          hint="ex: Ali Benali"
          value={values.ownerName}
          onChangeText={change('ownerName')}
          validator={requiredOwnerName}
          icon="person"
          enabled={enabled}
        />
        <AppTextField
          label="Numéro de téléphone *"
          hint="ex: 0550123456"
          value={values.phone}
          onChangeText={change('phone')}
          validator={Validators.validatePhone}
          keyboardType="phone-pad"
          icon="phone"
          enabled={enabled}
        />
        <AppTextField
          label="Mot de passe *"
          hint="Minimum 6 caractères"
          value={values.password}
          onChangeText={change('password')}
          validator={Validators.validatePassword}
          isPassword
          icon="lock"
          enabled={enabled}
        />
        <AppTextField
          label="Confirmer le mot de passe *"
          hint="Saisissez à nouveau le mot de passe"
          value={confirmation}
          onChangeText={onConfirmationChange}
          validator={confirmationRule(values.password)}
          isPassword
          icon="lock"
          enabled={enabled}
        />
        <View>
          <Text style={styles.caption}>Wilaya d&apos;activité *</Text>
          <Pressable
            accessibilityRole="button"
            // The caption, then what the button shows: the name holds the visible text.
            accessibilityLabel={`Wilaya d'activité * : ${values.wilaya ?? 'Sélectionnez votre Wilaya'}`}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onOpenWilayaPicker}
            style={[styles.chooser, disabled ? styles.chooserDisabled : null]}
          >
            <MaterialIcons name="location-on" size={20} color={colors.slate} />
            <Text style={[styles.chooserText, values.wilaya === undefined ? styles.chooserHint : null]} numberOfLines={1}>
              {values.wilaya ?? 'Sélectionnez votre Wilaya'}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={colors.slate} />
          </Pressable>
        </View>
        <AppTextField
          label="Commune d'activité *"
          hint="ex: Bab Ezzouar"
          value={values.commune}
          onChangeText={change('commune')}
          validator={requiredCommune}
          icon="location-city"
          enabled={enabled}
        />
        <View>
          <Text style={styles.caption}>Secteurs d&apos;activité de votre commerce *</Text>
          <Text style={styles.line}>Sélectionnez une ou plusieurs activités associées à votre registre.</Text>
          {ACTIVITY_OPTIONS.map((option) => (
            <CheckBoxRow
              key={option}
              label={option}
              checked={values.activities.includes(option)}
              onToggle={onToggleActivity}
              disabled={disabled}
            />
          ))}
        </View>
        <AppTextField
          label="Numéro de registre du commerce (RC scanné)"
          value={values.rcNumber}
          onChangeText={change('rcNumber')}
          icon="badge"
          autoCapitalize="characters"
          returnKeyType="next"
          onSubmitEditing={onContinue}
          enabled={enabled}
        />
        <AppButton label="Continuer" icon="arrow-forward" onPress={onContinue} />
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
  chooserText: { flex: 1, marginLeft: 12, fontSize: fontSizes.button, color: colors.dark },
  chooserHint: { color: colors.slate },
});
