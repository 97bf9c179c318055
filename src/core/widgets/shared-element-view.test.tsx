import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { placeInWindow } from '@/testing/window-measure';

import { takeOrigin } from './shared-element-origins';
import { MOVE_MS, SharedElementView, useSharedElementOrigin } from './shared-element-view';

const TAG = 'product_img_42';
const CARD = { x: 16, y: 400, width: 170, height: 125 };
const PAGE = { x: 0, y: 0, width: 390, height: 300 };

function Card({ onOpen }: { onOpen: () => void }) {
  const origin = useSharedElementOrigin(TAG);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        origin.remember();
        onOpen();
      }}
    >
      <SharedElementView tag={TAG} originRef={origin.ref} style={{ height: 125 }} />
    </Pressable>
  );
}

const motion = () => {
  const style = StyleSheet.flatten(screen.getByTestId(TAG).props.style);
  const transform = Object.assign({}, ...(style.transform ?? [])) as Record<string, number>;
  return { opacity: style.opacity, ...transform };
};

const page = <SharedElementView tag={TAG} arriving style={{ height: 300 }} />;

async function arrive(place = PAGE) {
  await render(page);
  const measure = placeInWindow(screen.getByTestId(TAG), place);
  return { measure, hidden: motion().opacity === 0 };
}

// A loaded machine can take longer than an origin lives between the press and the next page;
// the clock stands still so only the code under test decides.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
});

afterEach(() => {
  takeOrigin(TAG);
  jest.restoreAllMocks();
});

describe('SharedElementView', () => {
  it('moves the page image in from the card it was opened from, then rests in its own place', async () => {
    const onOpen = jest.fn();
    await render(<Card onOpen={onOpen} />);
    placeInWindow(screen.getByTestId(TAG), CARD);
    await fireEvent.press(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    await screen.unmount();

    const timing = jest.spyOn(Animated, 'timing');
    const { hidden } = await arrive();
    // Not drawn in its own place before it knows where it starts.
    expect(hidden).toBe(true);
    await fireEvent.layout(screen.getByTestId(TAG), PAGE);
    expect(motion()).toMatchObject({ opacity: 1, translateX: 101 - 195, translateY: 462.5 - 150, scaleX: 170 / 390, scaleY: 125 / 300 });

    // Then eased to its own place on the native side, over the whole move.
    const targets = timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver]);
    expect(targets).toEqual([0, 0, 1, 1].map((rest) => [rest, MOVE_MS, true]));
  });

  it('shows the image in place at once when the page was not opened from a card (a deep link)', async () => {
    const { measure, hidden } = await arrive();
    expect(hidden).toBe(false);
    await fireEvent.layout(screen.getByTestId(TAG), PAGE);
    expect(measure).not.toHaveBeenCalled();
    expect(motion()).toMatchObject({ opacity: 1, translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 });
  });

  it('uses an origin once: the page opened again later does not fly in from the old card', async () => {
    await render(<Card onOpen={() => undefined} />);
    placeInWindow(screen.getByTestId(TAG), CARD);
    await fireEvent.press(screen.getByRole('button'));
    await screen.unmount();

    const first = await arrive();
    await fireEvent.layout(screen.getByTestId(TAG), PAGE);
    // A later layout of the same page (a rotation) does not start again.
    await fireEvent.layout(screen.getByTestId(TAG), { ...PAGE, width: 844 });
    expect(first.measure).toHaveBeenCalledTimes(1);
    await screen.unmount();

    const again = await arrive();
    expect(again.hidden).toBe(false);
    await fireEvent.layout(screen.getByTestId(TAG), PAGE);
    expect(again.measure).not.toHaveBeenCalled();
  });
});
