import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { appConfig } from '@/core/config';
import { setUpLottiePlayer } from '@/core/services/lottie-web-player';

const SIZE = 200;
const WEB_STYLE = { width: SIZE, height: SIZE };

// Loaded only with the confirmation, so the player is set up here rather than at start-up.
setUpLottiePlayer();

export interface SuccessAnimationProps {
  onLoaded: () => void;
  onFailed: () => void;
}

/** The confirmation's check animation, played once. */
export default function SuccessAnimation({ onLoaded, onFailed }: SuccessAnimationProps) {
  return (
    <LottieView
      source={{ uri: appConfig.successAnimationUrl }}
      autoPlay
      loop={false}
      style={styles.fill}
      webStyle={WEB_STYLE}
      onAnimationLoaded={onLoaded}
      onAnimationFailure={onFailed}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: SIZE, height: SIZE },
});
