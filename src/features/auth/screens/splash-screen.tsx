import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useRead } from '@/core/state/hooks';
import { colors } from '@/core/theme';
import { appRouterProvider } from '@/router/app-router';

import { authProvider } from '../providers/auth-providers';
import { AuthAuthenticated } from '../providers/auth-state';

const logo = require('../../../../assets/logo.png') as number;

export const SPLASH_HOLD_MS = 2500;

/** The brand for a moment, then the feed or the login page. */
export default function SplashScreen() {
  const auth = useRead(authProvider);
  const router = useRead(appRouterProvider);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    let shown = true;
    const timer = setTimeout(async () => {
      if (!shown) return;
      await auth.checkAuth();
      if (!shown) return;
      void router.go(auth.state instanceof AuthAuthenticated ? '/home/feed' : '/login');
    }, SPLASH_HOLD_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
      animation.stop();
    };
  }, [auth, progress, router]);

  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Easing.in(Easing.ease) });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1], easing: Easing.out(Easing.back(1.7)) });

  return (
    <View style={styles.page}>
      <Animated.View style={[styles.brand, { opacity, transform: [{ scale }] }]}>
        <View style={styles.logoShadow}>
          <Image source={logo} style={styles.logo} contentFit="cover" accessibilityLabel="Kemra" />
        </View>
        <Animated.Text style={styles.title}>Kemra</Animated.Text>
        <Animated.Text style={styles.subtitle}>RETAILER & DISTRIBUTION</Animated.Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.dark, alignItems: 'center', justifyContent: 'center' },
  brand: { alignItems: 'center' },
  logoShadow: {
    width: 110,
    height: 110,
    borderRadius: 55,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
    backgroundColor: colors.dark,
  },
  logo: { width: 110, height: 110, borderRadius: 55 },
  title: { marginTop: 24, color: '#FFFFFF', fontSize: 34, fontWeight: '700', letterSpacing: 3 },
  subtitle: { marginTop: 6, color: 'rgba(255,255,255,0.7)', fontSize: 12, fontWeight: '700', letterSpacing: 2 },
});
