import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

export const FRAME_SIZE = 260;
const BRACKET = 24;
const STROKE = 4;
// The strokes straddle the square's edges: half inside, half outside.
const BLEED = STROKE / 2;

// Each bracket is a corner box showing the two borders that meet at the frame's corner.
const CORNERS: ViewStyle[] = [
  { top: -BLEED, start: -BLEED, borderTopWidth: STROKE, borderStartWidth: STROKE },
  { top: -BLEED, end: -BLEED, borderTopWidth: STROKE, borderEndWidth: STROKE },
  { bottom: -BLEED, start: -BLEED, borderBottomWidth: STROKE, borderStartWidth: STROKE },
  { bottom: -BLEED, end: -BLEED, borderBottomWidth: STROKE, borderEndWidth: STROKE },
];

/** The four corner brackets along the square's edges. */
export function ScannerFrame() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {CORNERS.map((corner, index) => (
        <View key={index} style={[styles.bracket, corner]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bracket: { position: 'absolute', width: BRACKET + BLEED, height: BRACKET + BLEED, borderColor: colors.green },
});
