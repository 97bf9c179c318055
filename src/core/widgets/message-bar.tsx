import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';

import { messageBar, type MessageTone, type ShownMessage } from './message-bar-controller';

export { messageBar } from './message-bar-controller';

const TONES: Record<MessageTone, string> = { error: colors.red, success: colors.green, info: colors.dark };

/** Placed once above every page by the root; `lift` keeps bars above a bottom bar. */
export function MessageBarHost({ lift = 0 }: { lift?: number }) {
  const current = useSyncExternalStore(messageBar.subscribe, () => messageBar.current);
  if (current === null) return null;
  return <MessageBarView key={current.id} shown={current} lift={lift} />;
}

function MessageBarView({ shown, lift }: { shown: ShownMessage; lift: number }) {
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
    const timer = setTimeout(() => messageBar.hide(shown.id), shown.durationMs);
    return () => clearTimeout(timer);
  }, [opacity, shown]);

  return (
    <View pointerEvents="box-none" style={[styles.frame, { bottom: Math.max(insets.bottom, 16) + 8 + lift }]}>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="message-bar"
        style={[styles.bar, { backgroundColor: TONES[shown.tone], opacity }]}
      >
        <Text style={styles.text}>{shown.message}</Text>
        {shown.action !== undefined ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              messageBar.hide(shown.id);
              shown.action?.onPress();
            }}
            hitSlop={8}
          >
            <Text style={styles.action}>{shown.action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', start: 16, end: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  action: { marginStart: 12, color: '#FFFFFF', fontSize: 14, fontWeight: '800', letterSpacing: 0.5 },
});
