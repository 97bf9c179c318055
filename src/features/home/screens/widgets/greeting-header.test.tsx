import { act, screen, within } from '@testing-library/react-native';

import { AuthError, AuthLoading } from '@/features/auth/providers/auth-state';
import { renderHome } from '@/testing/home-screen-kit';
import { retailer } from '@/testing/screen-harness';

import { GreetingHeader } from './greeting-header';

describe('GreetingHeader', () => {
  it('greets the signed-in retailer by name, under the bell named "Notifications" with the count its badge shows', async () => {
    await renderHome(<GreetingHeader />, { user: retailer({ name: 'Amine Khelifi' }) });
    expect(screen.getByRole('header', { name: 'Bonjour, Amine Khelifi !' })).toBeOnTheScreen();
    expect(screen.getByText('Kemra Retailer • B2B Algérie')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Notifications : 2' })).getByText('2')).toBeOnTheScreen();
  });

  it('says "Partenaire" whenever the session is not signed in', async () => {
    const kit = await renderHome(<GreetingHeader />);
    expect(screen.getByRole('header', { name: 'Bonjour, Partenaire !' })).toBeOnTheScreen();

    for (const state of [AuthLoading.instance, new AuthError('Mot de passe incorrect')]) {
      await act(async () => {
        kit.auth.state = state;
      });
      expect(screen.getByRole('header', { name: 'Bonjour, Partenaire !' })).toBeOnTheScreen();
    }
  });
});

