import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback } from 'react';

import { i18n } from '@/core/i18n/i18n';
import { useRead, useWatchDeferred } from '@/core/state/hooks';
import { ChipBar } from '@/core/widgets/chip-bar';
import { homeProvider } from '@/features/home/providers/home-providers';

// The keys the suppliers' categories are matched against, as the server writes them; each pill
// shows its name in the language shown.
/* eslint-disable lingui/no-unlocalized-strings -- keys, shown through CATEGORY_NAMES */
export const HOME_CATEGORIES = [
  'Tous',
  'Boissons',
  'Épicerie',
  'Produits Laitiers',
  'Hygiène',
  'Céréales',
  'Surgelés',
] as const;
/* eslint-enable lingui/no-unlocalized-strings */

type HomeCategory = (typeof HOME_CATEGORIES)[number];

const CATEGORY_NAMES: Record<HomeCategory, MessageDescriptor> = {
  Tous: msg`Tous`,
  Boissons: msg`Boissons`,
  Épicerie: msg`Épicerie`,
  'Produits Laitiers': msg`Produits Laitiers`,
  Hygiène: msg`Hygiène`,
  Céréales: msg`Céréales`,
  Surgelés: msg`Surgelés`,
};

/** A category's name as shown; one the pills do not know is shown as it is written. */
export function categoryName(category: string): string {
  const name = (CATEGORY_NAMES as Partial<Record<string, MessageDescriptor>>)[category];
  return name === undefined ? category : i18n._(name);
}

/** The category filter of the home feed; the active pill is the home state's category. */
export const CategoryPills = memo(function CategoryPills() {
  const { t } = useLingui();
  const home = useRead(homeProvider);
  const { activeCategory } = useWatchDeferred(homeProvider);
  const select = useCallback(
    (category: string) => {
      if (category !== home.state.activeCategory) void home.setCategoryFilter(category);
    },
    [home],
  );
  return <ChipBar label={t`Catégories`} choices={HOME_CATEGORIES} active={activeCategory} onSelect={select} textOf={categoryName} look="pill" />;
});
