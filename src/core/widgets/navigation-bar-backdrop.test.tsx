import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationBarBackdrop } from './navigation-bar-backdrop';


// Edge to edge, the page runs under the navigation bar; only the backdrop makes the bar white.
describe('the navigation bar backdrop', () => {
  it.each([
    ['android', 48, 48],
    ['android', 0, null],
    ['ios', 34, null],
  ] as const)('on %s with a bottom inset of %d: %s', async (os, bottom, height) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom } }}>
        <NavigationBarBackdrop />
      </SafeAreaProvider>,
    );
    const backdrop = screen.queryByTestId('navigation-bar-backdrop');
    if (height === null) {
      expect(backdrop).toBeNull();
    } else {
      expect(StyleSheet.flatten(backdrop?.props.style)).toMatchObject({ position: 'absolute', bottom: 0, height, backgroundColor: '#FFFFFF' });
    }
  });
});
