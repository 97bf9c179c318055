import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/core/theme';

/** The line over a list shown from the device's copy because the last load failed. */
export function OfflineListNote() {
  return (
    <View style={styles.note}>
      <MaterialIcons name="cloud-off" size={16} color={colors.slate} />
      <Text style={styles.text}>Hors ligne : dernière liste enregistrée. Tirez vers le bas pour actualiser.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  text: { flex: 1, marginLeft: 8, fontSize: fontSizes.small, color: colors.slate },
});
