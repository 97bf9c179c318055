import { useLingui } from '@lingui/react';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The web View takes `dir` and `lang` (React Native's own types do not name them).
const DirectedView = View as unknown as (props: ViewProps & { dir: 'ltr' | 'rtl'; lang: string }) => ReactNode;

/**
 * The page's `dir` flips rows; the web View resolves start and end sides (margins, positions)
 * from a `dir` of its own ancestors, which this root gives every page, dialogs included.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  const { i18n } = useLingui();
  const rightToLeft = i18n.locale === 'ar';
  return (
    <DirectedView style={styles.fill} dir={rightToLeft ? 'rtl' : 'ltr'} lang={rightToLeft ? 'ar' : 'fr'}>
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
