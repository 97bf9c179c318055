import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

export interface SharedElementViewProps {
  /** The same tag on two screens makes the view move from one to the other during navigation. */
  tag: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** On phones the view takes part in the stack's shared-element transition. */
export function SharedElementView({ tag, style, children }: SharedElementViewProps) {
  return (
    <Animated.View sharedTransitionTag={tag} nativeID={tag} testID={tag} style={style}>
      {children}
    </Animated.View>
  );
}
