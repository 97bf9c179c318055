import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputSubmitEditingEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '@/core/i18n/bidi';
import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { ListShimmer } from '@/core/widgets/loading-shimmer';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import type { Product } from '@/core/models/product';
import { useAddToCart } from '@/features/cart/providers/use-add-to-cart';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import type { SearchResults, SupplierResult } from '../data/search-index';
import { searchProvider } from '../providers/search-providers';
import { SEARCH_PLACEHOLDER } from '../providers/search-state';
import { ProductResultRow, ResultGroupTitle, SupplierResultRow } from './widgets/search-result-rows';

/** Read with `i18n._` when shown. */
export const OFFLINE_RESULTS_NOTE = msg`Résultats hors-ligne`;

type ResultItem =
  | { kind: 'group'; key: string; title: MessageDescriptor; count: number }
  | { kind: 'supplier'; key: string; supplier: SupplierResult }
  | { kind: 'product'; key: string; product: Product };

/** Both groups as one list, each under its title, so that only the rows in view are drawn. */
function resultItems(results: SearchResults): ResultItem[] {
  const items: ResultItem[] = [];
  if (results.suppliers.length > 0) {
    items.push({ kind: 'group', key: 'g-suppliers', title: msg`Fournisseurs`, count: results.suppliers.length });
    for (const supplier of results.suppliers) items.push({ kind: 'supplier', key: `s-${supplier.id}`, supplier });
  }
  if (results.products.length > 0) {
    items.push({ kind: 'group', key: 'g-products', title: msg`Produits`, count: results.products.length });
    for (const product of results.products) items.push({ kind: 'product', key: `p-${product.supplierId}-${product.id}`, product });
  }
  return items;
}

/** The marketplace search: every supplier and every catalogue's products, as you type. */
export default function SearchScreen() {
  const { i18n, t } = useLingui();
  const insets = useSafeAreaInsets();
  const search = useRead(searchProvider);
  const state = useWatch(searchProvider);
  const router = useRead(appRouterProvider);
  const addToCart = useAddToCart();
  // The field starts with the query a previous visit left, so that it and the results agree.
  const [initialQuery] = useState(() => search.state.query);

  const back = useCallback(() => router.pop(), [router]);
  const retry = useCallback(() => void search.load(), [search]);
  const onChange = useCallback((text: string) => search.setQuery(text), [search]);
  // Enter searches for what the field holds (the results follow typing already; this also closes the keyboard).
  const onSubmit = useCallback((event: TextInputSubmitEditingEvent) => search.setQuery(event.nativeEvent.text), [search]);
  const openSupplier = useCallback((supplier: SupplierResult) => void router.push(RoutePaths.catalogue(supplier.id)), [router]);
  const openProduct = useCallback((product: Product) => void router.push(RoutePaths.product(product.id)), [router]);

  const items = useMemo(() => resultItems(state.results), [state.results]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ResultItem>) => {
      if (item.kind === 'group') return <ResultGroupTitle title={i18n._(item.title)} count={item.count} />;
      if (item.kind === 'supplier') return <SupplierResultRow supplier={item.supplier} onOpen={openSupplier} />;
      return <ProductResultRow product={item.product} onOpen={openProduct} onAdd={addToCart} />;
    },
    [i18n, openSupplier, openProduct, addToCart],
  );

  const blank = state.query.trim() === '';
  let body;
  if (state.phase === 'error') body = <AppErrorWidget message={state.errorMessage ?? ''} onRetry={retry} />;
  else if (state.phase === 'loading') {
    body = (
      <View>
        <Text style={styles.status} accessibilityLiveRegion="polite">
          <Trans>Chargement des fournisseurs et de leurs catalogues…</Trans>
        </Text>
        <ListShimmer itemCount={5} />
      </View>
    );
  } else if (blank) {
    body = (
      <Text style={styles.status}>
        <Trans>Saisissez le nom d’un produit, d’un fournisseur, d’une wilaya ou d’une catégorie.</Trans>
      </Text>
    );
  }
  else if (items.length === 0) {
    // What was typed, kept in its own direction in an Arabic sentence.
    const query = isolate(state.query.trim());
    body = (
      <View style={styles.empty}>
        <MaterialIcons name="search-off" size={56} color={colors.slate} />
        <Text style={styles.emptyText} accessibilityLiveRegion="polite">{t`Aucun résultat pour « ${query} »`}</Text>
      </View>
    );
  } else {
    body = (
      <FlashList
        data={items}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
      />
    );
  }

  return (
    <View testID="search-screen" style={styles.page}>
      <PageTopBar title={t`Rechercher`} onBack={back} bordered={false} />
      <View style={styles.strip}>
        <View style={styles.field}>
          <MaterialIcons name="search" size={22} color={colors.slate} />
          <TextInput
            autoFocus
            defaultValue={initialQuery}
            onChangeText={onChange}
            onSubmitEditing={onSubmit}
            // eslint-disable-next-line lingui/no-unlocalized-strings -- a setting's value
            submitBehavior="blurAndSubmit"
            placeholder={i18n._(SEARCH_PLACEHOLDER)}
            placeholderTextColor={colors.slate}
            accessibilityLabel={t`Rechercher un produit ou fournisseur`}
            role="searchbox"
            returnKeyType="search"
            autoCorrect={false}
            multiline={false}
            numberOfLines={1}
            style={styles.input}
          />
        </View>
        {state.phase === 'ready' && state.offline ? (
          <View style={styles.offline} accessible accessibilityRole="text">
            <MaterialIcons name="cloud-off" size={16} color={colors.slate} />
            <Text style={styles.offlineText}>{i18n._(OFFLINE_RESULTS_NOTE)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  strip: {
    backgroundColor: colors.white,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 4,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: radii.large,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  input: { flex: 1, marginStart: 8, fontSize: fontSizes.body, color: colors.dark, paddingVertical: 0 },
  offline: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 8 },
  offlineText: { marginStart: 6, fontSize: fontSizes.small, fontWeight: fontWeights.semibold, color: colors.slate },
  body: { flex: 1 },
  status: { padding: 16, fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 32 },
  emptyText: { marginTop: 12, fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.slate, textAlign: 'center' },
});
