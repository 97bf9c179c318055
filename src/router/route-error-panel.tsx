import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { useRead } from '@/core/state/hooks';
import { colors } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { debugPrint, errorText } from '@/core/utils/debug-log';

import { appRouterProvider } from './app-router';
import { RoutePaths } from './route-table';
import { HOME_ESCAPE_LABEL, ROUTE_ERROR_MESSAGE, ROUTE_ERROR_TITLE } from './route-error-texts';


/**
 * What a page that failed to draw shows instead. "Retour à l'accueil" goes to the feed, which the
 * guard turns into the login page for a signed-out user.
 */
export function RouteErrorPanel({ error, retry }: ErrorBoundaryProps) {
  const router = useRead(appRouterProvider);
  useEffect(() => {
    debugPrint(`Route render failure: ${errorText(error)}`);
  }, [error]);
  return (
    <View style={styles.page}>
      <AppErrorWidget
        title={i18n._(ROUTE_ERROR_TITLE)}
        message={i18n._(ROUTE_ERROR_MESSAGE)}
        onRetry={() => void retry()}
        escape={{
          label: i18n._(HOME_ESCAPE_LABEL),
          // The failing page may be the feed itself: draw it again once there.
          onPress: () => void router.go(RoutePaths.feed).then(retry),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
});
