import { fireEvent, screen } from '@testing-library/react-native';

import { renderHome } from '@/testing/home-screen-kit';
import { settle } from '@/testing/screen-harness';

import { CategoryPills } from './category-pills';

describe('CategoryPills', () => {
  it('lists the seven categories in order, "Tous" selected at first', async () => {
    await renderHome(<CategoryPills />);
    const expected = ['Tous', 'Boissons', 'Épicerie', 'Produits Laitiers', 'Hygiène', 'Céréales', 'Surgelés'];
    const pills = screen.getAllByRole('button');
    expect(pills).toHaveLength(expected.length);
    pills.forEach((pill, index) => {
      expect(pill).toHaveTextContent(expected[index]);
      if (index === 0) expect(pill).toBeSelected();
      else expect(pill).not.toBeSelected();
    });
  });

  it('selects a category through the home state, and ignores a tap on the active one', async () => {
    const kit = await renderHome(<CategoryPills />);
    const setCategoryFilter = jest.spyOn(kit.home, 'setCategoryFilter');

    await fireEvent.press(screen.getByRole('button', { name: 'Tous' }));
    expect(setCategoryFilter).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Hygiène' }));
    await settle(250);
    expect(setCategoryFilter).toHaveBeenCalledWith('Hygiène');
    expect(screen.getByRole('button', { name: 'Hygiène', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tous', selected: false })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Hygiène' }));
    expect(setCategoryFilter).toHaveBeenCalledTimes(1);
  });
});
