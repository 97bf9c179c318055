import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isRightToLeft } from '@/core/i18n/i18n';

interface Props {
  children: ReactNode;
  /** The panel uncovered under the row as it moves towards the start. */
  background: ReactNode;
  /** The row was swiped away (or removed through the assistive action): it has slid out. */
  onRemove: () => void;
  /** What the assistive action says: "Retirer … du panier". */
  removeLabel: string;
  style?: StyleProp<ViewStyle>;
}

const NATIVE_DRIVER = Platform.OS !== 'web';
// Browsers keep vertical drags for scrolling and hand horizontal ones to the row.
const WEB_TOUCH = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;
// A move shorter than this is still a tap on the row's controls.
const CLAIM_DISTANCE = 10;
// Let go past this share of the width, or flung faster than this (points per millisecond), it goes.
const REMOVE_SHARE = 0.5;
const FLING_SPEED = 0.6;

/** The start's side on the screen, as a sign of x: left (-1), or right (1) when pages read right to left. */
export type StartSide = -1 | 1;
const startSide = (): StartSide => (isRightToLeft() ? 1 : -1);

/** The row claims a move only towards the start and mostly sideways: the list keeps its scrolls. */
export function claimsSwipe({ dx, dy }: Pick<PanResponderGestureState, 'dx' | 'dy'>, start: StartSide = startSide()): boolean {
  return dx * start >= CLAIM_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy);
}

/** On release: out when far enough or flung towards the start, back otherwise. */
export function swipeRemoves({ dx, vx }: Pick<PanResponderGestureState, 'dx' | 'vx'>, width: number, start: StartSide = startSide()): boolean {
  const moved = dx * start;
  if (moved <= 0 || width <= 0) return false;
  return moved > width * REMOVE_SHARE || vx * start > FLING_SPEED;
}

/** The row's gesture: its offset, the width it slides out over, and what it calls once out. */
class SwipeRow {
  readonly offset = new Animated.Value(0);
  private width = 0;
  private onRemove: () => void = () => undefined;

  laidOut(width: number) {
    this.width = width;
  }

  removesWith(onRemove: () => void) {
    this.onRemove = onRemove;
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => claimsSwipe(gesture),
    onMoveShouldSetPanResponderCapture: (_event, gesture) => claimsSwipe(gesture),
    onPanResponderGrant: () => this.offset.stopAnimation(),
    onPanResponderMove: (_event, gesture) => {
      const start = startSide();
      this.offset.setValue(start * Math.max(0, gesture.dx * start));
    },
    // Once sideways, the list may not take the move back.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, gesture) => (swipeRemoves(gesture, this.width) ? this.slideOut() : this.springBack()),
    onPanResponderTerminate: () => this.springBack(),
  });

  private slideOut() {
    Animated.timing(this.offset, { toValue: startSide() * Math.max(this.width, 1), duration: 150, useNativeDriver: NATIVE_DRIVER }).start(({ finished }) => {
      if (finished) this.onRemove();
    });
  }

  private springBack() {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
  }
}

/** A row that the finger (or the mouse) drags towards the start to take it away. */
export default function SwipeToRemove({ children, background, onRemove, removeLabel, style }: Props) {
  const [row] = useState(() => new SwipeRow());
  // The latest callback, without building the responder again.
  useEffect(() => row.removesWith(onRemove), [row, onRemove]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'remove') onRemove();
  };

  return (
    <View style={[styles.container, style]} onLayout={(event: LayoutChangeEvent) => row.laidOut(event.nativeEvent.layout.width)}>
      <View style={StyleSheet.absoluteFill}>{background}</View>
      <Animated.View
        {...row.responder.panHandlers}
        accessibilityActions={[{ name: 'remove', label: removeLabel }]}
        onAccessibilityAction={onAccessibilityAction}
        style={[WEB_TOUCH, { transform: [{ translateX: row.offset }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
