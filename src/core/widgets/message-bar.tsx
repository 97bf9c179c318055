import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';


export type MessageTone = 'error' | 'success' | 'info';

export interface MessageBarRequest {
  message: string;
  tone?: MessageTone;
  /** How long the bar stays; 4 s by default. */
  durationMs?: number;
  action?: { label: string; onPress: () => void };
}

interface ShownMessage extends Required<Omit<MessageBarRequest, 'action'>> {
  id: number;
  action?: MessageBarRequest['action'];
}

const TONES: Record<MessageTone, string> = { error: colors.red, success: colors.green, info: colors.dark };

/** The floating message bar of the app: one at a time, a newer one replaces the shown one. */
class MessageBarController {
  private _current: ShownMessage | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  get current(): ShownMessage | null {
    return this._current;
  }

  show(request: MessageBarRequest): void {
    this._current = {
      id: this._nextId++,
      message: request.message,
      tone: request.tone ?? 'info',
      durationMs: request.durationMs ?? 4000,
      action: request.action,
    };
    this._emit();
  }

  hide(id?: number): void {
    if (this._current === null || (id !== undefined && this._current.id !== id)) return;
    this._current = null;
    this._emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const messageBar = new MessageBarController();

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
  frame: { position: 'absolute', left: 16, right: 16 },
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
  action: { marginLeft: 12, color: '#FFFFFF', fontSize: 14, fontWeight: '800', letterSpacing: 0.5 },
});
