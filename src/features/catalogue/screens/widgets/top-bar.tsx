import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, topBarStyles } from '@/core/theme';

export interface TopBarProps {
  title: string;
  onBack: () => void;
  /** Drawn at the right end; the title stays centred on the bar whatever its width. */
  right?: ReactNode;
}

/** The white bar of a full-screen page: back arrow, centred title, an optional action. */
export function TopBar({ title, onBack, right }: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]}>
      <View style={[topBarStyles.bar, styles.bar]}>
        <Text accessibilityRole="header" numberOfLines={1} style={[topBarStyles.title, styles.title]}>
          {title}
        </Text>
        <BackArrow onPress={onBack} color={colors.dark} />
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

export function BackArrow({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Retour" onPress={onPress} hitSlop={4} style={styles.icon}>
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  bar: { justifyContent: 'space-between' },
  title: { position: 'absolute', left: 56, right: 56 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  right: { minWidth: 48, alignItems: 'flex-end' },
});
