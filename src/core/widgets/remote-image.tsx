import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, startTransition, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

import type { IconName } from './icon-name';
import { NetworkPicture } from './network-picture';

export interface RemoteImageProps {
  url: string;
  /** What the picture shows (a product's or supplier's name); absent: decorative, hidden from screen readers. */
  label?: string;
  /** The frame: size, corners, background. The picture fills it. */
  style?: StyleProp<ViewStyle>;
  /** Drawn when the address is empty or cannot be loaded; absent: the frame stays empty. */
  fallbackIcon?: IconName;
  fallbackSize?: number;
  fallbackColor?: string;
  /** Until the picture has loaded: nothing over the frame, a spinner, or the fallback icon. */
  whileLoading?: 'nothing' | 'spinner' | 'fallback';
  /** The picture's fade-in on phones, in ms; browsers show it at once (network-picture.web.tsx). */
  transition?: number;
  /** The picture gets this id, the fallback icon `${testID}-fallback`. */
  testID?: string;
}

/**
 * A network picture in a frame, with an icon in its place when it cannot be shown. The frame
 * carries the name, so a screen reader says the same thing before, during and after loading.
 */
export const RemoteImage = memo(function RemoteImage({
  url,
  label,
  style,
  fallbackIcon,
  fallbackSize = 24,
  fallbackColor = colors.slate,
  whileLoading = 'nothing',
  transition,
  testID,
}: RemoteImageProps) {
  // Both kept with their address: a recycled list cell showing another picture starts afresh.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url === '' || failedUrl === url;
  const loading = !failed && loadedUrl !== url;
  const showIcon = fallbackIcon !== undefined && (failed || (loading && whileLoading === 'fallback'));
  const named = label !== undefined && label !== '';
  return (
    <View
      style={[styles.frame, style]}
      accessible={named}
      role={named ? 'img' : undefined}
      aria-label={named ? label : undefined}
      aria-hidden={named ? undefined : true}
    >
      {showIcon ? (
        <MaterialIcons testID={testID === undefined ? undefined : `${testID}-fallback`} name={fallbackIcon} size={fallbackSize} color={fallbackColor} />
      ) : null}
      {loading && whileLoading === 'spinner' ? <ActivityIndicator size="small" color={colors.slate} aria-hidden /> : null}
      {failed ? null : (
        <NetworkPicture
          testID={testID}
          url={url}
          fade={transition}
          // A list's pictures arrive one by one: each change is drawn in slices a slow phone can
          // answer between, not all at once.
          onLoad={() => startTransition(() => setLoadedUrl(url))}
          onError={() => startTransition(() => setFailedUrl(url))}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
