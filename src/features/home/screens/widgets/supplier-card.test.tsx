import { I18nProvider } from '@lingui/react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { i18n } from '@/core/i18n/i18n';
import { parseJson, type JsonObject } from '@/core/utils/json';

import { readSupplierCard, SupplierCard } from './supplier-card';

// The texts' provider, as the root layout gives it to the app.
const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider i18n={i18n}>{children}</I18nProvider>;

describe('SupplierCard', () => {
  it('shows name, wilaya, rating and "Commander →", and is one tap target with one readable name', async () => {
    const onPress = jest.fn();
    await render(<SupplierCard name="Sahel Boissons" wilaya="Blida" rating={4} logoUrl="" onPress={onPress} />, { wrapper });
    const card = screen.getByRole('button', { name: '4.0, Sahel Boissons, Blida, Commander →' });
    expect(screen.getByRole('image', { name: 'Sahel Boissons' })).toBeOnTheScreen();
    expect(card).toHaveTextContent(/4\.0.*Sahel Boissons.*Blida.*Commander →/);
    await fireEvent.press(screen.getByText('Commander →'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the building icon while the logo loads and when it fails, and drops it once loaded', async () => {
    await render(<SupplierCard name="A" wilaya="B" rating={4} logoUrl="http://127.0.0.1:9/logo.png" onPress={() => {}} />, { wrapper });
    const image = () => screen.root?.queryAll((node) => node.type === 'ViewManagerAdapter_ExpoImage') ?? [];
    expect(screen.getByTestId('supplier-logo-fallback')).toBeOnTheScreen();
    await fireEvent(image()[0], 'load', { nativeEvent: { source: { url: 'x', width: 1, height: 1 } } });
    expect(screen.queryByTestId('supplier-logo-fallback')).toBeNull();
    await fireEvent(image()[0], 'error', { nativeEvent: { error: 'HTTP 500' } });
    expect(screen.getByTestId('supplier-logo-fallback')).toBeOnTheScreen();
  });
});

describe('readSupplierCard', () => {
  const complete = (): JsonObject => ({ id: '7', name: 'Atlas', wilaya: 'Alger', rating: 4, logo_url: '' });

  it('reads the card fields, with an integer rating taken as a real number', () => {
    expect(readSupplierCard(parseJson('{"id":"7","name":"Atlas","wilaya":"Alger","rating":4.0,"logo_url":"u"}') as JsonObject)).toEqual({
      id: '7',
      name: 'Atlas',
      wilaya: 'Alger',
      rating: 4,
      logoUrl: 'u',
    });
  });

  const ABSENT = Symbol('absent');

  it.each<[string, string, unknown]>([
    ['without "id"', 'id', ABSENT],
    ['with a numeric "id"', 'id', 7],
    ['with a null "name"', 'name', null],
    ['without "wilaya"', 'wilaya', ABSENT],
    ['with a text "rating"', 'rating', '4.5'],
    ['without "logo_url"', 'logo_url', ABSENT],
  ])('gives nothing for a supplier %s', (_case, key, value) => {
    const supplier: JsonObject = { ...complete() };
    if (value === ABSENT) delete supplier[key];
    else supplier[key] = value;
    expect(readSupplierCard(supplier)).toBeUndefined();
  });
});
