import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { useEnclosingForm } from '@/core/widgets/app-form';

import { validateBidPrice } from '../tender-texts';

export const PRICE_CAPTION = 'Votre Prix proposé (Total DA)';

export interface BidPriceFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The total price of the bid, with its "DA" suffix; checked when the enclosing form is validated. */
export function BidPriceField({ value, onChangeText }: BidPriceFieldProps) {
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });

  const form = useEnclosingForm();
  useEffect(() => {
    if (form === null) return undefined;
    return form.register({
      validate() {
        const message = validateBidPrice(latest.current);
        setError(message);
        return message === undefined;
      },
      reset() {
        setError(undefined);
      },
    });
  }, [form]);

  const border = { borderWidth: focused ? 1.5 : 1, borderColor: error !== undefined ? colors.red : focused ? colors.amber : colors.border };
  return (
    <View>
      <Text style={styles.caption}>{PRICE_CAPTION}</Text>
      <View style={[styles.field, border]}>
        <TextInput
          accessibilityLabel={PRICE_CAPTION}
          value={value}
          onChangeText={onChangeText}
          placeholder="Entrez le montant en DA..."
          placeholderTextColor={colors.slate}
          keyboardType="decimal-pad"
          style={[styles.input, NO_FOCUS_RING]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <Text style={styles.suffix}>DA</Text>
      </View>
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;

const styles = StyleSheet.create({
  caption: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: radii.large,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  input: { flex: 1, height: '100%', fontSize: fontSizes.button, color: colors.dark, paddingVertical: 0 },
  suffix: { marginLeft: 8, fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.slate },
  error: { marginTop: 6, fontSize: fontSizes.small, color: colors.red },
});
