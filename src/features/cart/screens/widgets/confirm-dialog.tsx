import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A modal question with "Annuler" and a red confirmation. */
export function ConfirmDialog({ visible, title, message, confirmLabel, onCancel, onConfirm }: ConfirmDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.scrim}>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={6} style={styles.action}>
              <Text style={styles.cancel}>Annuler</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} hitSlop={6} style={styles.action}>
              <Text style={styles.confirm}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: withOpacity('#000000', 0.45) },
  card: { alignSelf: 'stretch', maxWidth: 400, padding: 24, borderRadius: 20, backgroundColor: colors.white },
  title: { fontSize: fontSizes.title + 2, fontWeight: fontWeights.bold, color: colors.dark },
  message: { marginTop: 12, fontSize: fontSizes.body, lineHeight: 20, color: colors.slate },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: radii.medium },
  cancel: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.slate },
  confirm: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.red },
});
