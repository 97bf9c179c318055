import type { CSSProperties } from 'react';

import type { NetworkPictureProps } from './network-picture';

const FILL: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' };

/**
 * Browsers: the page's own image element. The browser loads, caches and decodes it; the image
 * library's state machine drew every picture of a list again as each one arrived, which a slow
 * phone paid for in long tasks. No fade: a picture fading in from transparent counts as shown
 * only once the page next draws.
 */
export function NetworkPicture({ url, testID, onLoad, onError }: NetworkPictureProps) {
  return <img key={url} src={url} alt="" decoding="async" data-testid={testID} style={FILL} onLoad={onLoad} onError={onError} />;
}
