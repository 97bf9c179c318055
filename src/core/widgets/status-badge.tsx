import { StyleSheet, Text, View } from 'react-native';

import { fontWeights } from '@/core/theme';

import { statusBadgeText, statusColors } from './status-colors';

export interface StatusBadgeProps {
  status: string;
}

export function StatusBadge({ status }: StatusBadgeProps) {
  const { text, background } = statusColors(status);
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <Text style={[styles.text, { color: text }]}>
        {statusBadgeText(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 10, fontWeight: fontWeights.bold, letterSpacing: 0.5 },
});
