import { AppState } from 'react-native';

/** Runs `listener` each time the app leaves the foreground (the system may end it there); returns its removal. */
export function onAppBackground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}
