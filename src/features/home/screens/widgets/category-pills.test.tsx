/*
 * Exercises the category pills against a real home state from the `renderHome` kit: their order
 * and radio semantics, the call a tap makes, and the animations it starts. Spies on
 * `setCategoryFilter` and `Animated.timing` count what a tap sets off, which the drawn pills alone
 * would not show.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderHome } from '@/testing/home-screen-kit';
import { settle } from '@/testing/screen-harness';

import { CategoryPills } from './category-pills';

describe('CategoryPills', () => {
  it('lists the seven categories in order as one choice, "Tous" checked at first', async () => {
    await renderHome(<CategoryPills />);
    const expected = ['Tous', 'Boissons', 'Épicerie', 'Produits Laitiers', 'Hygiène', 'Céréales', 'Surgelés'];
    const pills = screen.getAllByRole('radio');
    expect(pills).toHaveLength(expected.length);
    pills.forEach((pill, index) => {
      expect(pill).toHaveTextContent(expected[index]);
      if (index === 0) expect(pill).toBeChecked();
      else expect(pill).not.toBeChecked();
    });
  });

  it('selects a category through the home state, and ignores a tap on the active one', async () => {
    const kit = await renderHome(<CategoryPills />);
    const setCategoryFilter = jest.spyOn(kit.home, 'setCategoryFilter');

    await fireEvent.press(screen.getByRole('radio', { name: 'Tous' }));
    expect(setCategoryFilter).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('radio', { name: 'Hygiène' }));
    // 250 ms outlasts the pills' 200 ms highlight.
    await settle(250);
    expect(setCategoryFilter).toHaveBeenCalledWith('Hygiène');
    expect(screen.getByRole('radio', { name: 'Hygiène', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Tous', checked: false })).toBeOnTheScreen();

    // "Hygiène" is active by now, so this second tap must add nothing and the count stays at 1.
    await fireEvent.press(screen.getByRole('radio', { name: 'Hygiène' }));
    expect(setCategoryFilter).toHaveBeenCalledTimes(1);
  });

  it('draws the checked pill in place at first, and animates only the two pills a new choice changes', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderHome(<CategoryPills />);
    expect(timing).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Boissons' }));
    await settle(250);
    // The pill left behind runs to 0 and the new one to 1. Five others start nothing, or the list
    // would be longer than two. Sorting makes the check independent of which of the two starts
    // first.
    expect(timing.mock.calls.map(([, config]) => config.toValue).sort()).toEqual([0, 1]);
    timing.mockRestore();
  });
});
