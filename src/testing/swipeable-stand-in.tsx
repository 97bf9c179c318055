// The swipeable row of component tests: its children in a view that carries the "opened"
// handler, so that `fireEvent(row, 'swipeableOpen', 'right')` completes a swipe.
import type { ReactNode } from 'react';
import { View } from 'react-native';

interface StandInProps {
  children?: ReactNode;
  onSwipeableOpen?: (direction: 'left' | 'right') => void;
}

export default function SwipeableStandIn({ children, onSwipeableOpen }: StandInProps) {
  // The handler is not a prop the view knows: Testing Library finds it by name.
  const handler = { onSwipeableOpen } as object;
  return <View {...handler}>{children}</View>;
}
