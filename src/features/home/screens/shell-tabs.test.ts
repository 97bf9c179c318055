/*
 * Checks which entry of the bottom bar is selected for a location, first with the default list of
 * four entries and then with the five-entry list that includes tenders. The second group also pins
 * the labels, paths and order of both lists, since the selected index has meaning only against
 * that order.
 */
import { selectedTabIndex, shellTabs } from './shell-tabs';

// No list is passed here, so `/home/tenders` matches nothing and falls back to 0. The match is a
// case-sensitive prefix: `/home/ordersX` gives 1, while `/Home/orders` gives 0.
it.each([
  ['/home/feed', 0],
  ['/', 0],
  ['/home/feed/products/4', 0],
  ['/home/tenders', 0],
  ['/home/orders', 1],
  ['/home/orders/57', 1],
  ['/home/ordersX', 1],
  ['/home/stats', 2],
  ['/home/profile', 3],
  ['/Home/orders', 0],
])('%p selects entry %p', (location, index) => {
  expect(selectedTabIndex(location)).toBe(index);
});

describe('with the tender pages opened', () => {
  const tabs = shellTabs(true);

  it('puts "Appels d\'offres" between "Commandes" and "Stats", as the shell orders its routes', () => {
    expect(tabs.map((tab) => [tab.label, tab.path])).toEqual([
      ['Boutique', '/home/feed'],
      ['Commandes', '/home/orders'],
      ["Appels d'offres", '/home/tenders'],
      ['Stats', '/home/stats'],
      ['Compte', '/home/profile'],
    ]);
    expect(shellTabs(false).map((tab) => tab.label)).toEqual(['Boutique', 'Commandes', 'Stats', 'Compte']);
  });

  // The tenders entry takes place 2, which moves `/home/stats` from 2 to 3 and `/home/profile`
  // from 3 to 4.
  it.each([
    ['/home/feed', 0],
    ['/home/orders/57', 1],
    ['/home/tenders', 2],
    ['/home/tenders/T-1', 2],
    ['/home/stats', 3],
    ['/home/profile', 4],
    ['/order-success', 0],
  ])('%p selects entry %p', (location, index) => {
    expect(selectedTabIndex(location, tabs)).toBe(index);
  });
});
