/*
 * Frames its children in a bordered card and puts the title above them as a header. The caller's
 * style is applied after the card's own, so it wins where both set the same property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';

/** A white card of the order detail, with an optional bold title. */
export function DetailCard({ title, children, style }: { title?: string; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // Only an undefined title is left out; an empty one would still draw a header with its margin.
  return (
    <View style={[detailCardStyles.card, style]}>
      {title !== undefined ? (
        <Text accessibilityRole="header" style={detailCardStyles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export const detailCardStyles = StyleSheet.create({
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
