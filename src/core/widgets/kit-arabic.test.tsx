// The kit in Arabic: its own texts from the catalogue, counts by the Arabic rule, names from the
// server kept whole inside Arabic sentences, and icons that point turned to face the reading way.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showArabicInEachTest } from '@/testing/in-arabic';
import { Validators } from '@/core/utils/validators';
import { PHONE_METRICS } from '@/testing/screen-harness';

import { AppButton } from './app-button';
import { AppErrorWidget } from './app-error-widget';
import { cartLabel } from './cart-button';
import { OfflineBanner } from './offline-banner';
import { PageTopBar } from './page-top-bar';
import { addToCartLabel, productCardLabel } from './product-grid-card';
import { QuantityStepper, readTypedQuantity } from './quantity-stepper';

const FSI = '\u2068';
const PDI = '\u2069';
const SUGAR = { id: '7', name: 'Sucre 1 kg', price: 1200, imageUrl: '', minQuantity: 5, unit: 'Cartons', supplierName: 'Sahel Boissons' };

/** The transform of the icon a button draws (its first glyph). */
function iconTransform(name: string): unknown {
  const host = screen.getByRole('button', { name });
  const [icon] = host.children;
  const glyph = typeof icon !== 'string' && icon.type !== 'Text' ? icon.children[0] : icon;
  if (glyph === undefined || typeof glyph === 'string') throw new Error(`${name} draws no icon`);
  return (StyleSheet.flatten(glyph.props.style as Parameters<typeof StyleSheet.flatten>[0]) as { transform?: unknown }).transform;
}

/** The top bar's back arrow, a button with an arrow that points, and one whose icon does not. */
async function renderIcons(back: string) {
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <PageTopBar title="السلة" onBack={() => undefined} />
      <AppButton label="Continuer" icon="arrow-forward" onPress={() => undefined} />
      <AppButton label="Actualiser" icon="refresh" onPress={() => undefined} />
    </SafeAreaProvider>,
  );
  return { back: iconTransform(back), forward: iconTransform('Continuer'), refresh: iconTransform('Actualiser') };
}

describe('the kit in French', () => {
  it('draws its arrows as they are', async () => {
    expect(await renderIcons('Retour')).toEqual({ back: undefined, forward: undefined, refresh: undefined });
  });
});

describe('the kit in Arabic', () => {
  showArabicInEachTest();

  it.each([
    [0, 'السلة'],
    [1, 'السلة، سطر واحد'],
    [2, 'السلة، سطران'],
    [3, 'السلة، 3 أسطر'],
    [11, 'السلة، 11 سطرًا'],
    [100, 'السلة، 100 سطر'],
  ])('names the cart with %i lines "%s"', (lines, name) => {
    expect(cartLabel(lines)).toBe(name);
  });

  it('turns the arrows to the reading direction (the back arrow named in Arabic), and leaves other icons', async () => {
    const mirrored = [{ scaleX: -1 }];
    expect(await renderIcons('رجوع')).toEqual({ back: mirrored, forward: mirrored, refresh: undefined });
  });

  it('keeps French product names, units and numbers whole inside its Arabic sentences', async () => {
    expect(addToCartLabel(SUGAR)).toBe(`إضافة ${FSI}Sucre 1 kg${PDI} إلى السلة`);
    expect(productCardLabel(SUGAR)).toBe(`الحد الأدنى: 5 ${FSI}Cartons${PDI}، ${FSI}Sahel Boissons${PDI}، ${FSI}Sucre 1 kg${PDI}، 1\u202F200 د.ج`);
    expect(readTypedQuantity('2', { min: 5, unit: 'Cartons' })).toEqual({ kind: 'raised', quantity: 5, hint: `الحد الأدنى 5 ${FSI}Cartons${PDI}` });
    await render(
      <QuantityStepper quantity={5} onMinus={jest.fn()} onPlus={jest.fn()} onQuantity={jest.fn()} itemName="Sucre 1 kg" min={5} unit="Cartons" />,
    );
    expect(screen.getByLabelText(`كمية ${FSI}Sucre 1 kg${PDI}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'زيادة الكمية' })).toBeOnTheScreen();
  });

  it('says its failures, the lost connection and the form checks in Arabic', async () => {
    const onRetry = jest.fn();
    await render(<AppErrorWidget message="x" onRetry={onRetry} />);
    expect(screen.getByRole('header', { name: 'حدث خطأ' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    await render(<OfflineBanner isOffline />);
    expect(screen.getByText('وضع عدم الاتصال — انقطع الاتصال بالإنترنت')).toBeOnTheScreen();

    expect(Validators.validatePhone('')).toBe('رقم الهاتف مطلوب');
    expect(Validators.validateRequired(' ', 'الاسم')).toBe('الحقل الاسم مطلوب');
  });
});
