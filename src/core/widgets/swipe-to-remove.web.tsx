import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type PointerEvent, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  children: ReactNode;
  /** The panel uncovered under the row as it moves towards the start. */
  renderRightActions: () => ReactNode;
  /** The row was dragged past half its width and let go: it slides out. */
  onSwipeableOpen: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  overshootRight?: boolean;
}

// Vertical drags stay with the browser (the cart scrolls); horizontal ones come here.
const WEB_TOUCH = { touchAction: 'pan-y' } as ViewStyle;

/**
 * Browsers swipe with plain pointer events: the gesture handler and Reanimated would put
 * about 850 KB of script on every page for this one row.
 */
export default function SwipeToRemove({ children, renderRightActions, onSwipeableOpen, containerStyle }: Props) {
  const [offset] = useState(() => new Animated.Value(0));
  const width = useRef(0);
  const startX = useRef<number | null>(null);

  const settle = (dx: number) => {
    if (width.current > 0 && -dx > width.current / 2) {
      Animated.timing(offset, { toValue: -width.current, duration: 150, useNativeDriver: false }).start(() => onSwipeableOpen());
    } else {
      Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    startX.current = event.nativeEvent.clientX;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (startX.current !== null) offset.setValue(Math.min(0, event.nativeEvent.clientX - startX.current));
  };
  const onPointerUp = (event: PointerEvent) => {
    if (startX.current === null) return;
    const dx = event.nativeEvent.clientX - startX.current;
    startX.current = null;
    settle(dx);
  };
  const onPointerCancel = () => {
    startX.current = null;
    settle(0);
  };

  return (
    <View style={[styles.container, containerStyle]} onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}>
      <View style={StyleSheet.absoluteFill}>{renderRightActions()}</View>
      <Animated.View
        style={[WEB_TOUCH, { transform: [{ translateX: offset }] }]}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onPointerLeave={onPointerUp}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
