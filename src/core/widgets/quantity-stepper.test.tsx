import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { QuantityStepper } from './quantity-stepper';

const NAME = 'Quantité de Eau minérale 1,5 L';

/** The stepper over a quantity of its own, as the product page and a cart line hold one. */
function Holder({ start, min, max, applied }: { start: number; min: number; max?: number; applied: number[] }) {
  const [quantity, setQuantity] = useState(start);
  return (
    <QuantityStepper
      quantity={quantity}
      onMinus={() => setQuantity(quantity - 1)}
      onPlus={() => setQuantity(quantity + 1)}
      minusEnabled={quantity > min}
      onQuantity={(next) => {
        applied.push(next);
        setQuantity(next);
      }}
      itemName="Eau minérale 1,5 L"
      min={min}
      max={max}
      unit="Cartons"
    />
  );
}

async function mount(start: number, min: number, max?: number): Promise<number[]> {
  const applied: number[] = [];
  await render(<Holder start={start} min={min} max={max} applied={applied} />);
  return applied;
}

const field = () => screen.getByRole('spinbutton', { name: NAME });
const settleBy = {
  Enter: () => fireEvent(field(), 'submitEditing'),
  leaving: () => fireEvent(field(), 'blur'),
  // On web, Enter in a one-line field also blurs it: the second settle must not drop the first's hint.
  'Enter, then the blur it brings': async () => {
    await fireEvent(field(), 'submitEditing');
    await fireEvent(field(), 'blur');
  },
};

describe('QuantityStepper typed quantity', () => {
  describe.each(Object.keys(settleBy) as (keyof typeof settleBy)[])('settled by %s', (how) => {
    it.each<[string, string, string, number[], string | undefined]>([
      // case, typed, shown after, quantities applied, hint
      ['within the bounds', '25', '25', [25], undefined],
      ['at the minimum', '12', '12', [12], undefined],
      ['at the stock', '40', '40', [40], undefined],
      ['below the minimum', '5', '12', [12], 'Minimum 12 Cartons'],
      ['zero', '0', '12', [12], 'Minimum 12 Cartons'],
      ['above the stock', '41', '40', [40], 'Stock disponible : 40'],
      ['far above the stock', '999999', '40', [40], 'Stock disponible : 40'],
      ['with spaces around it', ' 30 ', '30', [30], undefined],
      ['blank', '', '20', [], undefined],
      ['only spaces', '   ', '20', [], undefined],
      ['letters', 'abc', '20', [], undefined],
      ['a number with letters', '12a', '20', [], undefined],
      ['a negative number', '-3', '20', [], undefined],
      ['a decimal', '1,5', '20', [], undefined],
    ])('%s ("%s") shows %p and applies %p', async (_case, typed, shown, applied, hint) => {
      const quantities = await mount(20, 12, 40);
      await fireEvent.changeText(field(), typed);
      await settleBy[how]();
      expect(field()).toHaveDisplayValue(shown);
      expect(quantities).toEqual(applied);
      expect(field()).toHaveProp('aria-valuenow', Number(shown));
      if (hint === undefined) expect(screen.queryByText(/^(Minimum|Stock disponible)/)).toBeNull();
      else expect(screen.getByText(hint)).toBeOnTheScreen();
    });

    it('raises a value at the minimum already held, still with the hint, and applies nothing', async () => {
      const quantities = await mount(12, 12, 40);
      await fireEvent.changeText(field(), '3');
      await settleBy[how]();
      expect(field()).toHaveDisplayValue('12');
      expect(quantities).toEqual([]);
      expect(screen.getByText('Minimum 12 Cartons')).toBeOnTheScreen();
    });
  });

  it.each<[string, number | undefined]>([
    ['no stock known', undefined],
    ['a stock under the minimum', 6],
  ])('caps nothing with %s', async (_case, max) => {
    const quantities = await mount(12, 12, max);
    await fireEvent.changeText(field(), '500');
    await fireEvent(field(), 'blur');
    expect(field()).toHaveDisplayValue('500');
    expect(quantities).toEqual([500]);
    expect(field()).not.toHaveProp('aria-valuemax', expect.anything());
  });

  it('applies a value within the bounds as it is typed, and none on the way through smaller ones', async () => {
    const quantities = await mount(12, 12, 400);
    for (const typed of ['2', '20', '200']) await fireEvent.changeText(field(), typed);
    expect(quantities).toEqual([20, 200]);
    expect(field()).toHaveDisplayValue('200');
  });

  it('is a spinbutton with the bounds, on a number pad', async () => {
    await mount(20, 12, 40);
    expect(field()).toHaveProp('aria-valuemin', 12);
    expect(field()).toHaveProp('aria-valuemax', 40);
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    expect(field()).toHaveProp('inputMode', 'numeric');
  });

  it.each<[number, string, string]>([
    [20, 'increment', '21'],
    [20, 'decrement', '19'],
    [12, 'decrement', '12'],
  ])('from %i, a screen reader\'s %s on the field steps as the buttons do (to %s)', async (start, actionName, shown) => {
    await mount(start, 12, 40);
    await fireEvent(field(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(field()).toHaveDisplayValue(shown);
  });

  it('shows the steppers\' quantity in the field and drops the hint at the next step', async () => {
    await mount(20, 12, 40);
    await fireEvent.changeText(field(), '2');
    await fireEvent(field(), 'blur');
    expect(screen.getByText('Minimum 12 Cartons')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Augmenter la quantité' }));
    expect(field()).toHaveDisplayValue('13');
    expect(screen.queryByText('Minimum 12 Cartons')).toBeNull();
  });
});
