import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '@/testing/screen-harness';

import { IconAction, PageTopBar } from './page-top-bar';

describe('PageTopBar', () => {
  it('titles the page and draws the back arrow "Retour" only when there is somewhere to go back to', async () => {
    const onBack = jest.fn();
    const view = await render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <PageTopBar title="Mon Panier B2B" onBack={onBack} />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('header', { name: 'Mon Panier B2B' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    await view.rerender(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <PageTopBar title="Mes Commandes" />
      </SafeAreaProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  it('carries its trailing actions', async () => {
    const onPress = jest.fn();
    await render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <PageTopBar title="Mon Historique B2B" actions={<IconAction icon="refresh" label="Actualiser" onPress={onPress} />} />
      </SafeAreaProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
