import { View } from 'react-native';

import type { SharedElementViewProps } from './shared-element-view';

/** Browsers have no shared-element transition between pages: a plain tagged view. */
export function SharedElementView({ tag, style, children }: SharedElementViewProps) {
  return (
    <View nativeID={tag} testID={tag} style={style}>
      {children}
    </View>
  );
}
