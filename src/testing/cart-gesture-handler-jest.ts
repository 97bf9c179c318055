// Gesture handler under jest-expo: its own stand-ins for the native module, and a UI runtime
// holder that the worklets library (in its Jest build) refuses to hand out. Imported first by
// the component tests that draw swipeable rows.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));
