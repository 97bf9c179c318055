import { useMemo, useRef, type RefObject } from 'react';
import { View, type HostInstance } from 'react-native';

import type { SharedElementViewProps } from './shared-element-view';

/** Browsers move between pages without a shared element: nothing to remember. */
export function useSharedElementOrigin(): { ref: RefObject<HostInstance | null>; remember: () => void } {
  const ref = useRef<HostInstance>(null);
  return useMemo(() => ({ ref, remember: () => undefined }), []);
}

/** A plain tagged view. */
export function SharedElementView({ tag, style, children }: SharedElementViewProps) {
  return (
    <View nativeID={tag} testID={tag} style={style}>
      {children}
    </View>
  );
}
