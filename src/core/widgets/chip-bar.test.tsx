import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChipBar, type ChipLook } from './chip-bar';

const CHOICES = ['Tous', 'Alger', 'Béjaïa'] as const;
const textOf = (choice: string) => (choice === 'Tous' ? 'Toutes wilayas' : choice);

describe.each<ChipLook>(['pill', 'plain', 'ticked'])('ChipBar, look %s', (look) => {
  it('is one named choice whose chips are named by their texts, the active one checked', async () => {
    await render(<ChipBar label="Filtrer par wilaya" choices={CHOICES} textOf={textOf} active="Alger" onSelect={() => {}} look={look} />);
    expect(screen.getByLabelText('Filtrer par wilaya')).toHaveProp('role', 'radiogroup');
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual(['Toutes wilayas', 'Alger', 'Béjaïa']);
    expect(screen.getByRole('radio', { name: 'Alger', checked: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  });

  it('hands back the choice, not its text', async () => {
    const onSelect = jest.fn();
    await render(<ChipBar label="Filtrer par wilaya" choices={CHOICES} textOf={textOf} active="Alger" onSelect={onSelect} look={look} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Toutes wilayas' }));
    expect(onSelect).toHaveBeenCalledWith('Tous');
  });
});
