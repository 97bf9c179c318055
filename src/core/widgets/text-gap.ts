import { Platform } from 'react-native';

/**
 * Ends a text drawn in its own box inside a control. Browsers' page text runs such boxes
 * together ("4.6Sahel Boissons"), so audit tools cannot match the control's name with what it
 * shows; a trailing space keeps the words apart. One-line texts drop it when drawn.
 */
export const TEXT_GAP = Platform.OS === 'web' ? ' ' : '';
