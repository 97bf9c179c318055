import { t } from '@lingui/core/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Sets up the catalogue that the texts below are read from.
import '@/core/i18n/i18n';
import { useRead } from '@/core/state/hooks';

import { appRouterProvider } from './app-router';
import { RoutePaths } from './route-table';

/** A path that matches no route: one way out, back to the start. */
export default function NotFoundScreen() {
  const router = useRead(appRouterProvider);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{t`Page introuvable`}</Text>
      <Text style={styles.body}>{t`Cette adresse ne correspond à aucune page de l'application.`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void router.go(RoutePaths.splash)} style={styles.button}>
        <Text style={styles.buttonText}>{t`Retour à l'accueil`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F8FAFC' },
  title: { fontSize: 18, fontWeight: '700', color: '#0F172A' },
  body: { marginTop: 8, fontSize: 14, color: '#64748B', textAlign: 'center' },
  button: { marginTop: 20, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12, backgroundColor: '#0F172A' },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
