import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { t } from '@lingui/core/macro';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

// Sets up the catalogue that the texts below are read from.
import '@/core/i18n/i18n';
import { pointingIconStyle } from '@/core/i18n/bidi-style';
import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';

import { pointsAlongText, type IconName } from './icon-name';

export const AppButtonType = {
  primary: 'primary',
  outlined: 'outlined',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type of one name, as an enum would be
export type AppButtonType = (typeof AppButtonType)[keyof typeof AppButtonType];

export interface AppButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  type?: AppButtonType;
  isLoading?: boolean;
  /** Absent: the whole width of the parent. */
  width?: number;
  height?: number;
  icon?: IconName;
  /** The name for assistive technology when the label alone does not say what it acts on. */
  accessibilityLabel?: string;
}

export function AppButton({
  label,
  onPress,
  type = AppButtonType.primary,
  isLoading = false,
  width,
  height = 48,
  icon,
  accessibilityLabel,
}: AppButtonProps) {
  const enabled = onPress !== undefined && !isLoading;
  const primary = type === AppButtonType.primary;
  const foreground = primary ? colors.white : colors.dark;

  const look = primary
    ? { backgroundColor: enabled ? colors.dark : withOpacity(colors.dark, 0.5) }
    : { borderWidth: 1.5, borderColor: enabled ? colors.dark : withOpacity(colors.dark, 0.4) };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      aria-busy={isLoading}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[styles.button, look, { width: width ?? '100%', height }]}
    >
      {isLoading ? (
        <View style={styles.progress}>
          <ActivityIndicator size="small" color={foreground} accessibilityLabel={t`Chargement`} />
        </View>
      ) : (
        <View style={styles.content}>
          {icon !== undefined && <MaterialIcons name={icon} size={20} color={foreground} style={[styles.icon, pointsAlongText(icon) && pointingIconStyle()]} />}
          <Text style={[styles.label, { color: foreground }]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radii.large,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginEnd: 8 },
  label: { fontSize: fontSizes.button, fontWeight: fontWeights.bold },
  progress: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
