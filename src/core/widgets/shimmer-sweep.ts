// The highlight band that sweeps across loading placeholders, on phones and in browsers.
export const SWEEP_MS = 1500;
export const BAND_WIDTH = 160;
// White at 68% turns the base grey into the highlight grey (224 + 0.68 × 31 ≈ 245) and barely
// touches the light page between the blocks, which a grey band would darken.
// eslint-disable-next-line lingui/no-unlocalized-strings -- CSS colours
export const BAND_COLORS = ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.68)', 'rgba(255, 255, 255, 0)'] as const;
