import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';

export interface SectionCardProps {
  /** A bold heading above the content, when given. */
  title?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A white bordered card of a page's stacked sections (order detail, statistics, profile). */
export function SectionCard({ title, children, style, titleStyle }: SectionCardProps) {
  return (
    <View style={[sectionCardStyles.card, style]}>
      {title !== undefined ? (
        <Text accessibilityRole="header" style={[sectionCardStyles.title, titleStyle]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export const sectionCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: radii.large + 4,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark, marginBottom: 14 },
});
