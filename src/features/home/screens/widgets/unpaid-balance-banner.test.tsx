import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderHome } from '@/testing/home-screen-kit';
import { retailer } from '@/testing/screen-harness';

import { UnpaidBalanceBanner } from './unpaid-balance-banner';

describe('UnpaidBalanceBanner', () => {
  it.each([
    ['signed out', undefined, null],
    ['a balance of 0', 0, null],
    ['a negative balance', -500, null],
    ['a balance of 0.01', 0.01, '0 DA'],
    ['a balance of 15000.6', 15000.6, '15\u202F001 DA'],
  ])('with %s the banner shows the amount %p (null: no banner)', async (_case, balance, amount) => {
    const view = await renderHome(<UnpaidBalanceBanner />, {
      user: balance === undefined ? undefined : retailer({ unpaidBalance: balance }),
    });
    if (amount === null) {
      expect(screen.queryByText('Facturation en attente')).toBeNull();
      expect(screen.queryByText(/Solde impayé/)).toBeNull();
    } else {
      expect(screen.getByText('Facturation en attente')).toBeOnTheScreen();
      expect(screen.getByText(/^Solde impayé: /)).toHaveTextContent(`Solde impayé: ${amount}`);
      expect(screen.getByText(amount)).toHaveStyle({ color: '#EF4444', fontWeight: '700' });
    }
    expect(view.navigation.moves).toEqual([]);
  });

  it('"Voir" switches to the statistics tab', async () => {
    const kit = await renderHome(<UnpaidBalanceBanner />, { user: retailer({ unpaidBalance: 2500 }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Voir' }));
    await waitFor(() => expect(kit.navigation.moves).toEqual(['go /home/stats']));
  });
});
