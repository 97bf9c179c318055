import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { t } from '@lingui/core/macro';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { isolate } from '@/core/i18n/bidi';
import { colors, fontSizes, fontWeights, radii, withOpacity } from '@/core/theme';

export interface QuantityStepperProps {
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
  /** A typed quantity, already brought within `min` and `max`. */
  onQuantity: (quantity: number) => void;
  /** What the quantity counts: the field is named "Quantité de {itemName}". */
  itemName: string;
  min: number;
  /** The stock, when known; a bound under `min` is none. */
  max?: number;
  /** The unit as the server sends it ("Cartons"), said in the minimum's hint. */
  unit: string;
  /** Absent: the minus button is always enabled. */
  minusEnabled?: boolean;
  size?: 'large' | 'small';
}

export type TypedQuantity =
  | { kind: 'restore' }
  | { kind: 'valid'; quantity: number }
  | { kind: 'raised' | 'capped'; quantity: number; hint: string };

/** Whole numbers only (digits, spaces around them); anything else is no quantity. */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : undefined;
}

// The unit and the product's name come from the server, in French: kept whole in an Arabic sentence.
function minimumHint(min: number, unit: string): string {
  const unitName = isolate(unit);
  return t`Minimum ${min} ${unitName}`;
}

/**
 * What a typed text comes to: below the minimum it is raised, above a known stock it is capped
 * (each with its hint), and a text that is no whole number gives the last quantity back.
 */
export function readTypedQuantity(text: string, bounds: { min: number; max?: number; unit: string }): TypedQuantity {
  const typed = wholeNumber(text);
  if (typed === undefined) return { kind: 'restore' };
  if (typed < bounds.min) return { kind: 'raised', quantity: bounds.min, hint: minimumHint(bounds.min, bounds.unit) };
  const max = bounds.max !== undefined && bounds.max >= bounds.min ? bounds.max : undefined;
  if (max !== undefined && typed > max) return { kind: 'capped', quantity: max, hint: t`Stock disponible : ${max}` };
  return { kind: 'valid', quantity: typed };
}

/**
 * Minus, the quantity as a field that takes typing, plus; the minus button is greyed out while
 * disabled. A typed quantity within the bounds applies as it is typed (a phone's number pad has
 * no Enter, and a tap on another button leaves the field focused); Enter or leaving the field
 * settles what is there, with a hint when it was raised or capped.
 */
export function QuantityStepper({
  quantity,
  onMinus,
  onPlus,
  onQuantity,
  itemName,
  min,
  max,
  unit,
  minusEnabled = true,
  size = 'large',
}: QuantityStepperProps) {
  const [text, setText] = useState(String(quantity));
  const [seen, setSeen] = useState(quantity);
  const [hint, setHint] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  // A quantity changed from outside (a step, the cart) replaces the text, unless the text already says it.
  if (seen !== quantity) {
    setSeen(quantity);
    if (wholeNumber(text) !== quantity) setText(String(quantity));
  }

  const bounds = { min, max, unit };
  const type = (next: string) => {
    setText(next);
    setHint(undefined);
    const read = readTypedQuantity(next, bounds);
    if (read.kind === 'valid' && read.quantity !== quantity) onQuantity(read.quantity);
  };
  const settle = () => {
    const read = readTypedQuantity(text, bounds);
    if (read.kind === 'restore') {
      setText(String(quantity));
      return;
    }
    setText(String(read.quantity));
    // Only typing or a step drops a hint: the blur that follows Enter settles the same value again.
    if (read.kind !== 'valid') setHint(read.hint);
    if (read.quantity !== quantity) onQuantity(read.quantity);
  };
  const step = (move: () => void) => () => {
    setHint(undefined);
    move();
  };

  const large = size === 'large';
  const productName = isolate(itemName);
  const box = large ? styles.large : styles.small;
  const stock = max !== undefined && max >= min ? max : undefined;
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Diminuer la quantité`}
          accessibilityState={{ disabled: !minusEnabled }}
          disabled={!minusEnabled}
          onPress={step(onMinus)}
          hitSlop={4}
          style={[styles.button, box, !minusEnabled && styles.disabled]}
        >
          <MaterialIcons name="remove" size={large ? 20 : 16} color={minusEnabled ? colors.dark : withOpacity(colors.slate, 0.5)} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={type}
          onSubmitEditing={settle}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            settle();
          }}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          selectTextOnFocus
          maxLength={9}
          role="spinbutton"
          accessibilityLabel={t`Quantité de ${productName}`}
          aria-valuenow={quantity}
          aria-valuemin={min}
          aria-valuemax={stock}
          // A screen reader's swipe up or down on the field steps as the buttons do.
          accessibilityActions={STEP_ACTIONS}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'increment') step(onPlus)();
            else if (event.nativeEvent.actionName === 'decrement' && minusEnabled) step(onMinus)();
          }}
          style={[styles.quantity, large ? styles.quantityLarge : styles.quantitySmall, focused && styles.quantityFocused, NO_FOCUS_RING]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Augmenter la quantité`}
          onPress={step(onPlus)}
          hitSlop={4}
          style={[styles.button, box, styles.plus]}
        >
          <MaterialIcons name="add" size={large ? 20 : 16} color={colors.white} />
        </Pressable>
      </View>
      {hint !== undefined ? (
        <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

// The underline shows the focus; the browser's ring would draw over the steppers.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.medium,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  large: { width: 36, height: 36 },
  small: { width: 28, height: 28 },
  disabled: { backgroundColor: colors.lightBackground },
  plus: { borderColor: colors.dark, backgroundColor: colors.dark },
  // The bold figure between the steppers, underlined to show it takes typing (amber while focused,
  // as the text fields' border).
  quantity: {
    textAlign: 'center',
    fontWeight: fontWeights.bold,
    color: colors.dark,
    padding: 0,
    marginHorizontal: 2,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  quantityFocused: { borderBottomWidth: 2, borderBottomColor: colors.amber },
  quantityLarge: { width: 44, height: 36, fontSize: fontSizes.button },
  quantitySmall: { width: 36, height: 28, fontSize: fontSizes.body },
  hint: { marginTop: 4, fontSize: fontSizes.small, fontWeight: fontWeights.semibold, color: colors.amber },
});
