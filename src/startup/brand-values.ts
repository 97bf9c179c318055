// The brand shown while the app starts, written once: the app draws it from these values
// (splash-brand.tsx), and so does the web export's page before any script runs
// (scripts/web-export/static-brand.cjs, which Node reads as it stands: plain values, no imports).

/** Sizes in points (CSS pixels on the web), colours as CSS writes them. */
export const BRAND = {
  name: 'Kemra',
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the brand's mark, the same in every language, like its name
  tagline: 'RETAILER & DISTRIBUTION',
  // The theme's dark navy.
  page: '#0F172A',
  logo: {
    size: 110,
    shadow: { color: '#000000', opacity: 0.35, radius: 18, offsetY: 8 },
    // Android draws its shadow from an elevation instead.
    elevation: 12,
  },
  title: { marginTop: 24, color: '#FFFFFF', fontSize: 34, fontWeight: '700', letterSpacing: 3 },
  subtitle: { marginTop: 6, color: 'rgba(255,255,255,0.7)', fontSize: 12, fontWeight: '700', letterSpacing: 2 },
  fade: {
    durationMs: 1500,
    // Cubic Bézier control points, as CSS's cubic-bezier() takes them: ease-in for the opacity,
    // and for the scale an ease-out that overshoots (the back curve with overshoot 1.7).
    opacityCurve: [0.42, 0, 1, 1],
    scaleFrom: 0.8,
    scaleCurve: [0.34, 1.56, 0.64, 1],
  },
} as const;
