// Phones need the gesture handler's root for swipes and the stack's back gesture.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
