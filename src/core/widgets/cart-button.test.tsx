import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CartButton } from './cart-button';

describe('CartButton', () => {
  it.each<[number, string, string | undefined]>([
    [0, 'Panier', undefined],
    [1, 'Panier, 1 ligne', '1'],
    [3, 'Panier, 3 lignes', '3'],
    [120, 'Panier, 120 lignes', '99+'],
  ])('with %i lines is named "%s", badge %p', async (lines, name, badge) => {
    const onPress = jest.fn();
    await render(<CartButton lines={lines} onPress={onPress} />);
    const button = screen.getByRole('button', { name });
    if (badge === undefined) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(within(button).getByTestId('cart-badge')).toHaveTextContent(badge);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
