// The entries of the shell's bottom bar and the one selected for a location.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { RoutePaths, type AppPath } from '@/router/route-table';

export interface ShellTab {
  readonly label: string;
  readonly path: AppPath;
  readonly icon: string;
  readonly selectedIcon: string;
}

type TabEntry = Omit<ShellTab, 'label'> & { readonly label: MessageDescriptor };

const FEED: TabEntry = { label: msg`Boutique`, path: RoutePaths.feed, icon: 'storefront-outline', selectedIcon: 'storefront' };
const ORDERS: TabEntry = { label: msg`Commandes`, path: RoutePaths.orders, icon: 'bag-handle-outline', selectedIcon: 'bag-handle' };
const TENDERS: TabEntry = { label: msg`Appels d'offres`, path: RoutePaths.tenders, icon: 'hammer-outline', selectedIcon: 'hammer' };
const STATS: TabEntry = { label: msg`Stats`, path: RoutePaths.stats, icon: 'stats-chart-outline', selectedIcon: 'stats-chart' };
const PROFILE: TabEntry = { label: msg`Compte`, path: RoutePaths.profile, icon: 'person-outline', selectedIcon: 'person' };

/** The bar's entries in the shell's route order, named in the language shown; tenders only in a build that opens them. */
export function shellTabs(tendersEnabled: boolean): readonly ShellTab[] {
  const entries = tendersEnabled ? [FEED, ORDERS, TENDERS, STATS, PROFILE] : [FEED, ORDERS, STATS, PROFILE];
  return entries.map((entry) => ({ ...entry, label: i18n._(entry.label) }));
}

/** The whole location text decides; a location no other entry's path begins is the shop. */
export function selectedTabIndex(location: string, tabs: readonly ShellTab[] = shellTabs(false)): number {
  const index = tabs.findIndex((tab) => tab.path !== FEED.path && location.startsWith(tab.path));
  return index === -1 ? 0 : index;
}
