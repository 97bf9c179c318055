import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';

export interface DialogFrameProps {
  visible: boolean;
  /** Names the dialog and heads it. */
  title: string;
  /** A tap beside it and the back button (Escape in browsers) run it. */
  onClose: () => void;
  backdropTestID: string;
  children: ReactNode;
}

/**
 * The kit's dialog: a modal (the system alert does nothing in browsers) over a dimmed page,
 * named by its title; in browsers focus stays inside it while it is open.
 */
export function DialogFrame({ visible, title, onClose, backdropTestID, children }: DialogFrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable testID={backdropTestID} accessible={false} focusable={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A text button of a dialog's button row. */
export function DialogButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={4} style={styles.button}>
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: withOpacity(colors.dark, 0.5),
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 400,
    borderRadius: radii.large + 4,
    backgroundColor: colors.white,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  title: { fontSize: fontSizes.title + 2, fontWeight: fontWeights.bold, color: colors.dark },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: radii.medium },
  buttonText: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
});
