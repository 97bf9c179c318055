import { StyleSheet } from 'react-native';

import { isRightToLeft } from './i18n';

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });

/**
 * For icons that point (back arrows, chevrons, "send"): turned to face the reading direction.
 * Icons that do not point (a bell, a cart) keep their drawing.
 */
export function pointingIconStyle() {
  return isRightToLeft() ? styles.mirrored : undefined;
}
