// The four entries of the shell's bottom bar and the one selected for a location.
export interface ShellTab {
  readonly label: string;
  readonly path: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

export const SHELL_TABS: readonly ShellTab[] = [
  { label: 'Boutique', path: '/home/feed', icon: 'storefront-outline', selectedIcon: 'storefront' },
  { label: 'Commandes', path: '/home/orders', icon: 'bag-handle-outline', selectedIcon: 'bag-handle' },
  { label: 'Stats', path: '/home/stats', icon: 'stats-chart-outline', selectedIcon: 'stats-chart' },
  { label: 'Compte', path: '/home/profile', icon: 'person-outline', selectedIcon: 'person' },
];

/** The whole location text decides; anything outside orders, stats and profile is the shop. */
export function selectedTabIndex(location: string): number {
  if (location.startsWith('/home/orders')) return 1;
  if (location.startsWith('/home/stats')) return 2;
  if (location.startsWith('/home/profile')) return 3;
  return 0;
}
