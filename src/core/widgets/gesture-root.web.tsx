import { View, type ViewProps } from 'react-native';

/** Browsers use no gesture handler (see swipe-to-remove.web.tsx): a plain view. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
