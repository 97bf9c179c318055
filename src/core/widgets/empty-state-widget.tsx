import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, withOpacity } from '@/core/theme';

import { AppButton } from './app-button';
import type { IconName } from './icon-name';

export interface EmptyStateWidgetProps {
  icon: IconName;
  title: string;
  message: string;
  buttonLabel: string;
  onButtonPress: () => void;
}

export function EmptyStateWidget({ icon, title, message, buttonLabel, onButtonPress }: EmptyStateWidgetProps) {
  return (
    <View style={styles.column}>
      <View style={styles.circle}>
        <MaterialIcons name={icon} size={60} color={withOpacity(colors.slate, 0.6)} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <AppButton label={buttonLabel} onPress={onButtonPress} width={200} height={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackground,
    marginBottom: 24,
  },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark, textAlign: 'center' },
  message: {
    fontSize: fontSizes.body,
    color: colors.slate,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
});
