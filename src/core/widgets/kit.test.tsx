import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppErrorWidget } from './app-error-widget';
import { EmptyStateWidget } from './empty-state-widget';
import { ListShimmer, ProductGridShimmer } from './loading-shimmer';
import { OfflineBanner } from './offline-banner';

describe('OfflineBanner', () => {
  it('takes no space at all while online', async () => {
    const view = await render(<OfflineBanner isOffline={false} />);
    expect(view.toJSON()).toBeNull();
  });

  it('announces the lost connection while offline', async () => {
    await render(<OfflineBanner isOffline />);
    expect(within(screen.getByRole('alert')).getByText('Mode hors-ligne — Connexion internet perdue')).toBeOnTheScreen();
  });
});

describe('panels', () => {
  it('AppErrorWidget shows its title and message and retries on "Réessayer"', async () => {
    const onRetry = jest.fn();
    await render(<AppErrorWidget message="Délai de connexion dépassé" onRetry={onRetry} />);
    expect(screen.getByRole('header', { name: 'Une erreur est survenue' })).toBeOnTheScreen();
    expect(screen.getByText('Délai de connexion dépassé')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('EmptyStateWidget runs its action from its button', async () => {
    const onPress = jest.fn();
    await render(
      <EmptyStateWidget
        icon="shopping-cart"
        title="Votre panier est vide"
        message="Ajoutez des produits"
        buttonLabel="Découvrir"
        onButtonPress={onPress}
      />,
    );
    expect(screen.getByRole('header', { name: 'Votre panier est vide' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Découvrir' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Découvrir' })).toHaveStyle({ width: 200, height: 40 });
  });
});

describe('placeholders', () => {
  it.each([1, 4, 5])('ProductGridShimmer draws %i cards, two to a row', async (count) => {
    await render(<ProductGridShimmer itemCount={count} />);
    const cards = screen.getAllByTestId('shimmer-card');
    expect(cards).toHaveLength(count);
    // An odd last card keeps half the width instead of stretching over the row.
    expect(cards[count - 1].parent?.children).toHaveLength(2);
  });

  it('ListShimmer draws the given rows and is announced as loading', async () => {
    const view = await render(<ListShimmer itemCount={4} />);
    expect(screen.getAllByTestId('shimmer-row')).toHaveLength(4);
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeBusy();
    await view.unmount();
  });
});
