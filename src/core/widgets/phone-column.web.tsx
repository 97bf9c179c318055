import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

/** The widest the app is drawn: a large phone. Wider windows show it in a centred column. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/**
 * The pages are laid out for a phone: on a wide window they keep a phone's width, centred,
 * with their bars and messages inside the column. A phone-sized window fills it exactly.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: colors.border },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, overflow: 'hidden', backgroundColor: colors.lightBackground },
});
