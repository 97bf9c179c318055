import { msg } from '@lingui/core/macro';
import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { colors, fontSizes, fontWeights } from '@/core/theme';

export const OFFLINE_MESSAGE = msg`Mode hors-ligne — Connexion internet perdue`;

// The banner is on every page but the icon set behind its icon (a 45 KB name table) is not
// needed for the first one: it loads a moment after start-up, ready for a lost connection.
const ICON_LOAD_DELAY_MS = 1000;
const loadIcon = () => import('./offline-icon');
const OfflineIcon = lazy(() => loadIcon().catch(() => ({ default: IconSpace })));

function IconSpace() {
  return <View style={[styles.icon, styles.iconSpace]} />;
}

export interface OfflineBannerProps {
  isOffline: boolean;
}

export function OfflineBanner({ isOffline }: OfflineBannerProps) {
  useEffect(() => {
    const timer = setTimeout(() => void loadIcon().catch(() => undefined), ICON_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Nothing at all while online, so the root can keep it mounted over every page.
  if (!isOffline) return null;
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.strip}>
      <Suspense fallback={<IconSpace />}>
        <OfflineIcon style={styles.icon} />
      </Suspense>
      <Text style={styles.text}>{i18n._(OFFLINE_MESSAGE)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 16,
    backgroundColor: colors.amber,
  },
  icon: { marginEnd: 8 },
  iconSpace: { width: 16, height: 16 },
  text: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.white },
});
