import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { showArabicInEachTest } from '@/testing/in-arabic';
import { swipeRow } from '@/testing/swipe-gesture';

import SwipeToRemove from './swipe-to-remove';

async function renderRow() {
  const onRemove = jest.fn();
  const onTap = jest.fn();
  await render(
    <ScrollView>
      <SwipeToRemove background={<View testID="panel" />} onRemove={onRemove} removeLabel="Retirer Sucre 1 kg du panier">
        <Pressable accessibilityRole="button" onPress={onTap}>
          <Text>Sucre 1 kg</Text>
        </Pressable>
      </SwipeToRemove>
    </ScrollView>,
  );
  return { onRemove, onTap };
}

describe('SwipeToRemove', () => {
  // The first render loads the whole toolkit: the first case gets more time.
  it.each([
    ['dragged past half its width', { dx: -300 }, true, true],
    ['flung a short way', { dx: -120, ms: 60 }, true, true],
    ['dragged a short way slowly', { dx: -120 }, true, false],
    ['dragged towards the end', { dx: 300 }, false, false],
    ['moved mostly up and down (the list scrolls)', { dx: -60, dy: 240 }, false, false],
    ['barely moved (a tap)', { dx: -6 }, false, false],
  ])('%s (%o): claimed %s, removed %s', async (_case, drag, claimed, removed) => {
    const { onRemove } = await renderRow();
    expect(await swipeRow(screen.getByText('Sucre 1 kg'), drag)).toBe(claimed);
    expect(onRemove).toHaveBeenCalledTimes(removed ? 1 : 0);
  }, 20000);

  it('removes once from the assistive action named after the line, and leaves taps to the row', async () => {
    const { onRemove, onTap } = await renderRow();
    await fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onRemove).not.toHaveBeenCalled();

    const row = screen.getByText('Sucre 1 kg').parent?.parent;
    const holder = [row, row?.parent].find((node) => node?.props.accessibilityActions !== undefined);
    expect(holder?.props.accessibilityActions).toEqual([{ name: 'remove', label: 'Retirer Sucre 1 kg du panier' }]);
    await act(() => holder?.props.onAccessibilityAction({ nativeEvent: { actionName: 'remove' } }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('SwipeToRemove in Arabic, where the start is on the right', () => {
  showArabicInEachTest();

  it.each([
    ['dragged right past half its width', { dx: 300 }, true, true],
    ['flung right a short way', { dx: 120, ms: 60 }, true, true],
    ['dragged left, towards the end', { dx: -300 }, false, false],
  ])('%s (%o): claimed %s, removed %s', async (_case, drag, claimed, removed) => {
    const { onRemove } = await renderRow();
    expect(await swipeRow(screen.getByText('Sucre 1 kg'), drag)).toBe(claimed);
    expect(onRemove).toHaveBeenCalledTimes(removed ? 1 : 0);
  }, 20000);
});
