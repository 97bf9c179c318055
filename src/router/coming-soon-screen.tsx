/*
 * Draws a fixed notice, in French, with one button that leads back. The button goes through the
 * shared `AppRouter`, whose `pop` waits in the queue until the navigator is ready and runs no
 * redirect.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/core/state/hooks';

import { appRouterProvider } from './app-router';

/** Bound to the routes whose page is not built yet. */
export default function ComingSoonScreen() {
  // Read from the container and not created here, so the button acts on the same router, and the
  // same queue, as the other screens.
  const router = useRead(appRouterProvider);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Bientôt disponible</Text>
      <Text style={styles.body}>Cette page arrive dans une prochaine version.</Text>
      <Pressable accessibilityRole="button" onPress={() => router.pop()} style={styles.button}>
        <Text style={styles.buttonText}>Retour</Text>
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
