import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { t } from '@lingui/core/macro';
import { StyleSheet, Text, View } from 'react-native';

// Sets up the catalogue that the texts below are read from.
import '@/core/i18n/i18n';
import { colors, fontSizes, fontWeights } from '@/core/theme';

import { AppButton } from './app-button';

export interface AppErrorWidgetProps {
  message: string;
  onRetry: () => void;
  title?: string;
  /** A second way out under "Réessayer" (back to a page that works). */
  escape?: { label: string; onPress: () => void };
}

export function AppErrorWidget({ message, onRetry, title, escape }: AppErrorWidgetProps) {
  return (
    <View style={styles.column}>
      <MaterialIcons name="error-outline" size={60} color={colors.red} />
      <Text accessibilityRole="header" style={styles.title}>
        {title ?? t`Une erreur est survenue`}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <AppButton label={t`Réessayer`} onPress={onRetry} width={150} height={40} icon="refresh" />
      {escape !== undefined && (
        <View style={styles.escape}>
          <AppButton label={escape.label} onPress={escape.onPress} type="outlined" width={200} height={40} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.bold,
    color: colors.dark,
    textAlign: 'center',
    marginTop: 16,
  },
  message: {
    fontSize: fontSizes.body,
    color: colors.slate,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  escape: { marginTop: 12 },
});
