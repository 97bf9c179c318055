import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import { colors } from '@/core/theme';

/** The banner's icon, in a module of its own so that the icon set loads after the first page. */
export default function OfflineIcon({ style }: { style?: StyleProp<TextStyle> }) {
  return <MaterialIcons name="wifi-off" size={16} color={colors.white} style={style} />;
}
