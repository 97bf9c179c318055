// Phones swipe with the gesture handler's native-driven row.
export { default } from 'react-native-gesture-handler/ReanimatedSwipeable';
