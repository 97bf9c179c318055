import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { BRAND } from '@/startup/brand-values';
import { holdStaticBrand, staticBrandShown, staticBrandShownAt } from '@/startup/static-brand';

const logo = require('../../assets/logo-mark.png') as number;

/** How long the brand stays before the first page, counted from its first draw. */
export const SPLASH_HOLD_MS = 2500;
const FADE_IN_MS = BRAND.fade.durationMs;

// One brand per process: the page may have drawn it before any script (web), the root draws it
// while start-up runs, the covered first page and the splash page draw it again on the same
// clock, each carrying the fade on from where it stands.
let firstDrawnAt: number | undefined = staticBrandShownAt();

/** How far the fade has gone: 0 before the first draw, 1 once it is over. */
function fadeProgress(now: number = Date.now()): number {
  return firstDrawnAt === undefined ? 0 : Math.min(1, (now - firstDrawnAt) / FADE_IN_MS);
}

/** What is left of the brand's hold; the whole hold before its first draw. */
export function splashHoldLeftMs(now: number = Date.now()): number {
  return firstDrawnAt === undefined ? SPLASH_HOLD_MS : Math.max(0, firstDrawnAt + SPLASH_HOLD_MS - now);
}

/** Tests start each process afresh; `shownAt` as if the web page had drawn the brand then. */
export function resetSplashBrand(shownAt?: number): void {
  firstDrawnAt = shownAt;
}

/**
 * The logo, the name and the line under it on the navy page, fading in once. Under the web
 * page's own brand, only the navy page: that brand stands over it until the last one leaves.
 */
export function SplashBrand() {
  const [underPageBrand] = useState(staticBrandShown);
  // In the commit itself: a brand taking over from another holds the page's before it can go.
  useLayoutEffect(() => holdStaticBrand(), []);
  const [value] = useState(() => new Animated.Value(fadeProgress()));
  useEffect(() => {
    firstDrawnAt ??= Date.now();
    // Nothing of this brand shows under the page's: no frames to run on a slow start-up.
    if (underPageBrand) return undefined;
    const from = fadeProgress();
    value.setValue(from);
    if (from >= 1) return undefined;
    // Linear here: the curves are in the interpolations, so a fade carried on keeps its shape.
    const fade = Animated.timing(value, { toValue: 1, duration: FADE_IN_MS * (1 - from), easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [value, underPageBrand]);

  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: opacityCurve });
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [BRAND.fade.scaleFrom, 1], easing: scaleCurve });

  if (underPageBrand) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <Animated.View style={[styles.brand, { opacity, transform: [{ scale }] }]}>
        <View style={styles.logoShadow}>
          <Image source={logo} style={styles.logo} resizeMode="cover" accessibilityLabel={BRAND.name} />
        </View>
        <Animated.Text style={styles.title}>{BRAND.name}</Animated.Text>
        <Animated.Text style={styles.subtitle}>{BRAND.tagline}</Animated.Text>
      </Animated.View>
    </View>
  );
}

const opacityCurve = Easing.bezier(...BRAND.fade.opacityCurve);
const scaleCurve = Easing.bezier(...BRAND.fade.scaleCurve);

const { logo: logoValues } = BRAND;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BRAND.page, alignItems: 'center', justifyContent: 'center' },
  brand: { alignItems: 'center' },
  logoShadow: {
    width: logoValues.size,
    height: logoValues.size,
    borderRadius: logoValues.size / 2,
    shadowColor: logoValues.shadow.color,
    shadowOpacity: logoValues.shadow.opacity,
    shadowRadius: logoValues.shadow.radius,
    shadowOffset: { width: 0, height: logoValues.shadow.offsetY },
    elevation: logoValues.elevation,
    backgroundColor: BRAND.page,
  },
  logo: { width: logoValues.size, height: logoValues.size, borderRadius: logoValues.size / 2 },
  title: BRAND.title,
  subtitle: BRAND.subtitle,
});
