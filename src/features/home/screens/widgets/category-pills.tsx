import { memo, useCallback } from 'react';

import { useRead, useWatchDeferred } from '@/core/state/hooks';
import { ChipBar } from '@/core/widgets/chip-bar';
import { homeProvider } from '@/features/home/providers/home-providers';

export const HOME_CATEGORIES = [
  'Tous',
  'Boissons',
  'Épicerie',
  'Produits Laitiers',
  'Hygiène',
  'Céréales',
  'Surgelés',
] as const;

/** The category filter of the home feed; the active pill is the home state's category. */
export const CategoryPills = memo(function CategoryPills() {
  const home = useRead(homeProvider);
  const { activeCategory } = useWatchDeferred(homeProvider);
  const select = useCallback(
    (category: string) => {
      if (category !== home.state.activeCategory) void home.setCategoryFilter(category);
    },
    [home],
  );
  return <ChipBar label="Catégories" choices={HOME_CATEGORIES} active={activeCategory} onSelect={select} look="pill" />;
});
