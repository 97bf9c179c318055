import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, topBarStyles } from '@/core/theme';
import type { IconName } from '@/core/widgets/icon-name';

export interface PageTopBarProps {
  title: string;
  /** Draws the back arrow ("Retour") when given. */
  onBack?: () => void;
  /** Controls at the right end; the title stays centred either way. */
  actions?: ReactNode;
}

/** The white top bar of the pages that draw their own, under the status bar. */
export function PageTopBar({ title, onBack, actions }: PageTopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]}>
      <View style={topBarStyles.bar}>
        <View style={[styles.side, styles.start]}>
          {onBack !== undefined ? <IconAction icon="arrow-back" label="Retour" onPress={onBack} /> : null}
        </View>
        <Text accessibilityRole="header" style={[topBarStyles.title, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  );
}

/** An icon-only button of a top bar, named for screen readers and tests. */
export function IconAction({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.action}>
      <MaterialIcons name={icon} size={24} color={colors.dark} />
    </Pressable>
  );
}

const SIDE_WIDTH = 56;

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  side: { width: SIDE_WIDTH, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
});
