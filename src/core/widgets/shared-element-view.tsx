import { useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { hasOrigin, rememberOrigin, startTransform, takeOrigin } from './shared-element-origins';

export interface SharedElementViewProps {
  /** The same tag on two pages: the opened page's view moves in from where the opener's stood. */
  tag: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** On the opening page: the ref of `useSharedElementOrigin`. */
  originRef?: RefObject<HostInstance | null>;
  /** On the opened page: the view moves in from the origin remembered for its tag, if any. */
  arriving?: boolean;
}

export const MOVE_MS = 300;
// The platform's standard curve: quick start, long settle.
const STANDARD = Easing.bezier(0.4, 0, 0.2, 1);

/** Call `remember` just before opening the page that carries the same tag. */
export function useSharedElementOrigin(tag: string): { ref: RefObject<HostInstance | null>; remember: () => void } {
  const ref = useRef<HostInstance>(null);
  const remember = useCallback(() => {
    ref.current?.measureInWindow((x, y, width, height) => rememberOrigin(tag, { x, y, width, height }));
  }, [tag]);
  return useMemo(() => ({ ref, remember }), [remember]);
}

export function SharedElementView({ tag, style, children, originRef, arriving = false }: SharedElementViewProps) {
  if (arriving) {
    return (
      <ArrivingView tag={tag} style={style}>
        {children}
      </ArrivingView>
    );
  }
  return (
    <View ref={originRef} collapsable={false} nativeID={tag} testID={tag} style={style}>
      {children}
    </View>
  );
}

function ArrivingView({ tag, style, children }: Omit<SharedElementViewProps, 'arriving' | 'originRef'>) {
  const ref = useRef<HostInstance>(null);
  // Hidden until its first layout says where it starts from, when there is an origin.
  const [shown, setShown] = useState(() => !hasOrigin(tag));
  const [motion] = useState(() => ({
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    scaleX: new Animated.Value(1),
    scaleY: new Animated.Value(1),
  }));
  const laidOut = useRef(false);

  const onLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    const from = takeOrigin(tag);
    if (from === undefined || ref.current === null) {
      setShown(true);
      return;
    }
    ref.current.measureInWindow((x, y, width, height) => {
      const start = startTransform(from, { x, y, width, height });
      if (start !== undefined) {
        motion.x.setValue(start.translateX);
        motion.y.setValue(start.translateY);
        motion.scaleX.setValue(start.scaleX);
        motion.scaleY.setValue(start.scaleY);
      }
      setShown(true);
      if (start === undefined) return;
      const ease = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration: MOVE_MS, easing: STANDARD, useNativeDriver: true });
      Animated.parallel([ease(motion.x, 0), ease(motion.y, 0), ease(motion.scaleX, 1), ease(motion.scaleY, 1)]).start();
    });
  };

  const transform = [{ translateX: motion.x }, { translateY: motion.y }, { scaleX: motion.scaleX }, { scaleY: motion.scaleY }];
  return (
    <Animated.View
      ref={ref}
      collapsable={false}
      nativeID={tag}
      testID={tag}
      onLayout={onLayout}
      style={[style, { opacity: shown ? 1 : 0, transform, zIndex: 1 }]}
    >
      {children}
    </Animated.View>
  );
}
