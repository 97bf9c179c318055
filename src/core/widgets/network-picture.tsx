import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface NetworkPictureProps {
  url: string;
  /** Fade-in in ms once loaded. */
  fade?: number;
  testID?: string;
  onLoad: () => void;
  onError: () => void;
}

/** A picture from the network filling its frame, cropped to cover it; decorative (its frame is named). */
export function NetworkPicture({ url, fade, testID, onLoad, onError }: NetworkPictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri: url }}
      cachePolicy="disk"
      contentFit="cover"
      recyclingKey={url}
      transition={fade}
      style={StyleSheet.absoluteFill}
      accessibilityLabel=""
      accessible={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
