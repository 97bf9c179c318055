import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { colors } from '@/core/theme';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { STARTUP_FAILURE_TITLE } from '@/startup/startup-error';

/** Start-up stopped: the reason, and "Réessayer" runs start-up again. Never a frozen splash. */
export function StartupFailureScreen({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  useEffect(() => {
    SplashScreen.hide();
  }, []);
  return (
    <View style={styles.page}>
      <AppErrorWidget title={i18n._(STARTUP_FAILURE_TITLE)} message={reason} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
});
