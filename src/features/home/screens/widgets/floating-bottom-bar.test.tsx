import { I18nProvider } from '@lingui/react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/core/i18n/i18n';
import { activateLanguage } from '@/core/i18n/language';
import { PHONE_METRICS } from '@/testing/screen-harness';

import { shellTabs } from '../shell-tabs';
import { FloatingBottomBar } from './floating-bottom-bar';

const bar = (tendersEnabled: boolean, selectedIndex: number, onSelect: (path: string) => void) => (
  <I18nProvider i18n={i18n}>
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <FloatingBottomBar tabs={shellTabs(tendersEnabled)} selectedIndex={selectedIndex} onSelect={onSelect} />
    </SafeAreaProvider>
  </I18nProvider>
);

async function showBar(tendersEnabled: boolean, selectedIndex: number) {
  const onSelect = jest.fn();
  await render(bar(tendersEnabled, selectedIndex, onSelect));
  return onSelect;
}

const ALL = ['Boutique', 'Commandes', "Appels d'offres", 'Stats', 'Compte'];
const tabNames = () => {
  const tabs = screen.getAllByRole('tab');
  // Each entry's place among the tabs, by its accessible name.
  return ALL.filter((name) => screen.queryByRole('tab', { name }) !== null).sort(
    (a, b) => tabs.indexOf(screen.getByRole('tab', { name: a })) - tabs.indexOf(screen.getByRole('tab', { name: b })),
  );
};

describe('the bottom bar', () => {
  it.each([
    [false, ['Boutique', 'Commandes', 'Stats', 'Compte']],
    [true, ['Boutique', 'Commandes', "Appels d'offres", 'Stats', 'Compte']],
  ])('with tenders opened %p offers %j', async (tendersEnabled, names) => {
    await showBar(tendersEnabled, 0);
    expect(screen.getAllByRole('tab')).toHaveLength(names.length);
    expect(tabNames()).toEqual(names);
  });

  it('draws the selection in place at first, and moves only the two entries a new selection changes', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(bar(false, 0, jest.fn()));
    expect(timing).not.toHaveBeenCalled();
    await view.rerender(bar(false, 2, jest.fn()));
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0, 1]);
    timing.mockRestore();
  });

  it('moves to the tenders from their entry, which shows its label once selected', async () => {
    const onSelect = await showBar(true, 2);
    expect(screen.getByRole('tab', { name: "Appels d'offres", selected: true })).toBeOnTheScreen();
    expect(screen.getByText("Appels d'offres")).toBeOnTheScreen();
    expect(screen.queryByText('Stats')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: "Appels d'offres" }));
    expect(onSelect).toHaveBeenCalledWith('/home/tenders');
  });
});

describe('the bottom bar in Arabic', () => {
  afterEach(async () => {
    await activateLanguage('fr');
  });

  it('names its entries in Arabic in the same order (the row mirrors itself) and keeps their paths', async () => {
    await activateLanguage('ar');
    const onSelect = await showBar(true, 1);
    // The bar is not accessible itself, so its name is read from its props.
    expect(screen.getByLabelText('التنقل الرئيسي')).toHaveProp('role', 'navigation');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'المتجر',
      'الطلبيات',
      'طلبات العروض',
      'الإحصائيات',
      'الحساب',
    ]);
    expect(screen.getByText('الطلبيات')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'طلبات العروض' }));
    expect(onSelect).toHaveBeenCalledWith('/home/tenders');
  });
});
