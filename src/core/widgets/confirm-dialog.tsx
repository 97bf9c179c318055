import { t } from '@lingui/core/macro';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Sets up the catalogue that the texts below are read from.
import '@/core/i18n/i18n';
import { colors, fontSizes } from '@/core/theme';

import { DialogButton, DialogFrame } from './dialog-frame';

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
 * A two-button confirmation in the kit's dialog frame (it also works in browsers, where the
 * system alert does nothing). The confirming button is red: every use is destructive.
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
    <DialogFrame visible={visible} title={title} onClose={cancel} backdropTestID="confirm-dialog-backdrop">
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <DialogButton label={cancelLabel ?? t`Annuler`} color={colors.slate} onPress={cancel} />
        <DialogButton label={confirmLabel} color={colors.red} onPress={answer(onConfirm)} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 12, fontSize: fontSizes.body, lineHeight: 20, color: colors.slate },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 4 },
});
