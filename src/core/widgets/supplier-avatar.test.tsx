import { fireEvent, render, screen } from '@testing-library/react-native';

import { appConfig } from '@/core/config';

import { SupplierAvatar, supplierAvatarUrl } from './supplier-avatar';

describe('SupplierAvatar', () => {
  it.each([
    ['Atlas Épicerie & Fils', 'Atlas%20%C3%89picerie%20%26%20Fils'],
    ['Dépôt #2 / Oran?', 'D%C3%A9p%C3%B4t%20%232%20%2F%20Oran%3F'],
    ['A+B=C', 'A%2BB%3DC'],
  ])('asks the avatar service for %p as one encoded value', (name, encoded) => {
    expect(supplierAvatarUrl(name)).toBe(`${appConfig.avatarServiceUrl}?name=${encoded}&background=1a3a5c&color=fff`);
  });

  it('falls back to the shop icon when the picture fails, and tries again for another name', async () => {
    // Hidden from screen readers: the supplier's name is always written beside it.
    const hidden = { includeHiddenElements: true };
    const view = await render(<SupplierAvatar name="Atlas Épicerie" />);
    expect(screen.queryByTestId('supplier-avatar')).toBeNull();
    expect(screen.getByTestId('supplier-avatar', hidden)).toHaveProp('source', [{ uri: supplierAvatarUrl('Atlas Épicerie') }]);
    await fireEvent(screen.getByTestId('supplier-avatar', hidden), 'error', { nativeEvent: { error: 'HTTP 500' } });
    expect(screen.getByTestId('supplier-avatar-fallback', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('supplier-avatar', hidden)).toBeNull();

    // A recycled row shows another supplier.
    await view.rerender(<SupplierAvatar name="Sahel Boissons" />);
    expect(screen.getByTestId('supplier-avatar', hidden)).toHaveProp('source', [{ uri: supplierAvatarUrl('Sahel Boissons') }]);
  });
});
