import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { t } from '@lingui/core/macro';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pointingIconStyle } from '@/core/i18n/bidi-style';
import { colors, topBarStyles } from '@/core/theme';
import { pointsAlongText, type IconName } from '@/core/widgets/icon-name';

export interface PageTopBarProps {
  title: string;
  /** Draws the back arrow ("Retour") when given. */
  onBack?: () => void;
  /** Controls at the end (right in French); the title stays centred on the bar whatever their width. */
  actions?: ReactNode;
  /**
   * The line under the bar; off for a page that continues the bar with a white strip of its
   * own (filters, steps) and draws the line under that.
   */
  bordered?: boolean;
}

/** The white top bar of the pages that draw their own, under the status bar. */
export function PageTopBar({ title, onBack, actions, bordered = true }: PageTopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, bordered && styles.border, { paddingTop: insets.top }]}>
      <View style={[topBarStyles.bar, styles.bar]}>
        {/* Drawn first, so that the controls stay above it. */}
        <Text accessibilityRole="header" numberOfLines={1} style={[topBarStyles.title, styles.title]}>
          {title}
        </Text>
        <View style={styles.start}>{onBack !== undefined ? <IconAction icon="arrow-back" label={t`Retour`} onPress={onBack} /> : null}</View>
        <View style={styles.end}>{actions}</View>
      </View>
    </View>
  );
}

/** An icon-only button of a top bar, named for screen readers and tests; an arrow faces the reading way. */
export function IconAction({
  icon,
  label,
  onPress,
  color = colors.dark,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** Dark on the white bar; white over a picture. */
  color?: string;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={4} style={styles.action}>
      <MaterialIcons name={icon} size={24} color={color} style={pointsAlongText(icon) ? pointingIconStyle() : undefined} />
    </Pressable>
  );
}

// Room kept on each side of the title for one icon button.
const SIDE_WIDTH = 56;

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  bar: { justifyContent: 'space-between' },
  title: { position: 'absolute', start: SIDE_WIDTH, end: SIDE_WIDTH },
  start: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  end: { minWidth: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
