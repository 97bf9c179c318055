import { t } from '@lingui/core/macro';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

// Sets up the catalogue that the texts below are read from.
import '@/core/i18n/i18n';
import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** "Annuler" unless the question needs its own words. */
  cancelLabel?: string;
  confirmLabel: string;
  /** Closes the dialog, nothing else; also run by a tap beside it and by the back button. */
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * A two-button confirmation, drawn as a modal so that it also works in the browser (the
 * system alert does nothing there). The confirming button is red: every use is destructive.
 * Each showing takes one answer: taps that land while it fades out are ignored. It is named by
 * its title; in browsers focus stays inside it while it is open and Escape answers "cancel".
 */
export function ConfirmDialog({ visible, title, message, cancelLabel, confirmLabel, onCancel, onConfirm }: ConfirmDialogProps) {
  const answered = useRef(false);
  useEffect(() => {
    if (visible) answered.current = false;
  }, [visible]);

  const answer = (action: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    action();
  };
  const cancel = answer(onCancel);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={cancel}
      statusBarTranslucent
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <Pressable testID="confirm-dialog-backdrop" accessible={false} focusable={false} style={StyleSheet.absoluteFill} onPress={cancel} />
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={cancel} hitSlop={4} style={styles.button}>
              <Text style={[styles.buttonText, styles.cancelText]}>{cancelLabel ?? t`Annuler`}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={answer(onConfirm)} hitSlop={4} style={styles.button}>
              <Text style={[styles.buttonText, styles.confirmText]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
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
  message: { marginTop: 12, fontSize: fontSizes.body, lineHeight: 20, color: colors.slate },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 4 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: radii.medium },
  buttonText: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  cancelText: { color: colors.slate },
  confirmText: { color: colors.red },
});
