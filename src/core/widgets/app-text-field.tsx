import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { t } from '@lingui/core/macro';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

// Sets up the catalogue that the texts below are read from.
import '@/core/i18n/i18n';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';

import { useEnclosingForm } from './app-form';
import type { IconName } from './icon-name';

/** Returns the message to show, or nothing when the value is acceptable. */
export type FieldValidator = (value: string) => string | null | undefined;

/** The input itself, for screens that move the focus (`focus()`, `blur()`). */
export type AppTextFieldRef = ComponentRef<typeof TextInput>;

export interface AppTextFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Run when the enclosing `AppForm` is validated. */
  validator?: FieldValidator;
  isPassword?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  icon?: IconName;
  enabled?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  /** A unit shown after the input ("DA"). */
  suffix?: string;
  ref?: Ref<AppTextFieldRef>;
}

export function AppTextField({
  label,
  hint,
  value,
  onChangeText,
  validator,
  isPassword = false,
  keyboardType = 'default',
  returnKeyType = 'next',
  onSubmitEditing,
  icon,
  enabled = true,
  autoCapitalize,
  maxLength,
  suffix,
  ref,
}: AppTextFieldProps) {
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // The form validates on its own schedule: read the latest value and rule, not the ones of
  // the render that registered the field.
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });

  const form = useEnclosingForm();
  useEffect(() => {
    if (form === null) return undefined;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.value) ?? undefined;
        setError(message);
        return message === undefined;
      },
    });
  }, [form]);

  const hasError = error !== undefined;
  const border = {
    borderWidth: focused ? 1.5 : 1,
    borderColor: hasError ? colors.red : focused ? colors.amber : colors.border,
  };

  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.field, border, { backgroundColor: enabled ? colors.white : colors.lightBackground }]}>
        {icon !== undefined && <MaterialIcons name={icon} size={20} color={colors.slate} style={styles.icon} />}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
          style={[styles.input, NO_FOCUS_RING]}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.slate}
          secureTextEntry={isPassword && hidden}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize={autoCapitalize ?? (isPassword ? 'none' : undefined)}
          autoCorrect={isPassword ? false : undefined}
          maxLength={maxLength}
          editable={enabled}
          multiline={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {suffix !== undefined && <Text style={styles.suffix}>{suffix}</Text>}
        {isPassword && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? t`Afficher le mot de passe` : t`Masquer le mot de passe`}
            onPress={() => setHidden((was) => !was)}
            hitSlop={8}
            style={styles.eye}
          >
            <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={20} color={colors.slate} />
          </Pressable>
        )}
      </View>
      {hasError && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

// The field's own border shows the focus. Browsers would also draw their focus ring (with a
// white inner line over that border); the native style types do not know 'none'.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  label: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: radii.large,
    paddingHorizontal: 16,
  },
  icon: { marginEnd: 12 },
  input: {
    flex: 1,
    height: '100%',
    fontSize: fontSizes.button,
    color: colors.dark,
    paddingVertical: 0,
  },
  suffix: { marginStart: 8, fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.slate },
  eye: { marginStart: 8, padding: 4 },
  error: { marginTop: 6, fontSize: fontSizes.small, color: colors.red },
});
