import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights } from '@/core/theme';

import { AppButton } from './app-button';

export interface AppErrorWidgetProps {
  message: string;
  onRetry: () => void;
}

export function AppErrorWidget({ message, onRetry }: AppErrorWidgetProps) {
  return (
    <View style={styles.column}>
      <MaterialIcons name="error-outline" size={60} color={colors.red} />
      <Text accessibilityRole="header" style={styles.title}>
        Une erreur est survenue
      </Text>
      <Text style={styles.message}>{message}</Text>
      <AppButton label="Réessayer" onPress={onRetry} width={150} height={40} icon="refresh" />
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
});
