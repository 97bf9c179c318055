import { StyleSheet } from 'react-native';

// The shared palette, written as #RRGGBB (all colours are fully opaque).
export const colors = {
  dark: '#0F172A',
  slate: '#64748B',
  amber: '#F59E0B',
  green: '#10B981',
  red: '#EF4444',
  lightBackground: '#F8FAFC',
  border: '#E2E8F0',
  white: '#FFFFFF',
} as const;

export const fontSizes = {
  badge: 10,
  small: 12,
  body: 14,
  button: 16,
  title: 18,
  headline: 22,
} as const;

export const fontWeights = {
  regular: '400',
  semibold: '600',
  bold: '700',
} as const;

export const radii = {
  small: 4,
  medium: 8,
  large: 12,
} as const;

/** `#RRGGBB` at the given opacity (0..1), as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new TypeError(`Not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a CSS colour
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

// Top bars drawn by the screens: white, flat, centred bold title.
export const topBarStyles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.dark, textAlign: 'center' },
});

// The white panel pinned under a page's content (totals, the main action), lifted by a shadow.
export const bottomPanelStyles = StyleSheet.create({
  panel: {
    paddingHorizontal: 20,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
});

// Room under a tab page's content for the shell's floating bar (add the bottom inset).
export const BOTTOM_BAR_CLEARANCE = 110;
