import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { colors, withOpacity } from '@/core/theme';

import { AppButton, AppButtonType, type AppButtonProps } from './app-button';

const LABEL = 'Commander';

describe('AppButton', () => {
  it.each<[string, Omit<AppButtonProps, 'label' | 'onPress'>, boolean, { taps: number; busy: boolean; look: object }]>([
    ['enabled primary', {}, true, { taps: 1, busy: false, look: { backgroundColor: colors.dark } }],
    ['loading primary', { isLoading: true }, true, { taps: 0, busy: true, look: { backgroundColor: withOpacity(colors.dark, 0.5) } }],
    ['primary without action', {}, false, { taps: 0, busy: false, look: { backgroundColor: withOpacity(colors.dark, 0.5) } }],
    ['enabled outlined', { type: AppButtonType.outlined }, true, { taps: 1, busy: false, look: { borderColor: colors.dark, borderWidth: 1.5 } }],
    [
      'loading outlined',
      { type: AppButtonType.outlined, isLoading: true },
      true,
      { taps: 0, busy: true, look: { borderColor: withOpacity(colors.dark, 0.4) } },
    ],
    ['outlined without action', { type: AppButtonType.outlined }, false, { taps: 0, busy: false, look: { borderColor: withOpacity(colors.dark, 0.4) } }],
  ])('%s', async (_, props, withAction, expected) => {
    const onPress = jest.fn();
    await render(<AppButton label={LABEL} onPress={withAction ? onPress : undefined} icon="refresh" {...props} />);

    const button = screen.getByRole('button', { name: LABEL });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(expected.taps);
    expect(button).toHaveStyle(expected.look);
    if (expected.taps === 0) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();

    // While loading the spinner replaces the label; otherwise the label is shown.
    if (expected.busy) {
      expect(button).toBeBusy();
      expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
      expect(screen.queryByText(LABEL)).toBeNull();
    } else {
      expect(button).not.toBeBusy();
      expect(screen.queryByLabelText('Chargement')).toBeNull();
      expect(screen.getByText(LABEL)).toBeOnTheScreen();
    }
  });

  it('fills its parent without a width, and takes the given width and height otherwise', async () => {
    await render(
      <View style={{ width: 320, alignItems: 'center' }}>
        <AppButton label="Plein" onPress={() => {}} />
        <AppButton label="Étroit" onPress={() => {}} width={150} height={40} />
      </View>,
    );
    expect(screen.getByRole('button', { name: 'Plein' })).toHaveStyle({ width: '100%', height: 48 });
    expect(screen.getByRole('button', { name: 'Étroit' })).toHaveStyle({ width: 150, height: 40 });
  });
});
