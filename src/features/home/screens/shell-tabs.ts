// The entries of the shell's bottom bar and the one selected for a location.
import { RoutePaths, type AppPath } from '@/router/route-table';

export interface ShellTab {
  readonly label: string;
  readonly path: AppPath;
  readonly icon: string;
  readonly selectedIcon: string;
}

const FEED: ShellTab = { label: 'Boutique', path: RoutePaths.feed, icon: 'storefront-outline', selectedIcon: 'storefront' };
const ORDERS: ShellTab = { label: 'Commandes', path: RoutePaths.orders, icon: 'bag-handle-outline', selectedIcon: 'bag-handle' };
const TENDERS: ShellTab = { label: "Appels d'offres", path: RoutePaths.tenders, icon: 'hammer-outline', selectedIcon: 'hammer' };
const STATS: ShellTab = { label: 'Stats', path: RoutePaths.stats, icon: 'stats-chart-outline', selectedIcon: 'stats-chart' };
const PROFILE: ShellTab = { label: 'Compte', path: RoutePaths.profile, icon: 'person-outline', selectedIcon: 'person' };

/** The bar's entries in the shell's route order; tenders only in a build that opens them. */
export function shellTabs(tendersEnabled: boolean): readonly ShellTab[] {
  return tendersEnabled ? [FEED, ORDERS, TENDERS, STATS, PROFILE] : [FEED, ORDERS, STATS, PROFILE];
}

/** The whole location text decides; a location no other entry's path begins is the shop. */
export function selectedTabIndex(location: string, tabs: readonly ShellTab[] = shellTabs(false)): number {
  const index = tabs.findIndex((tab) => tab !== FEED && location.startsWith(tab.path));
  return index === -1 ? 0 : index;
}
