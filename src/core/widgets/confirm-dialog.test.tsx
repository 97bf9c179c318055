import { fireEvent, render, screen } from '@testing-library/react-native';

import { pressTwiceAtOnce } from '@/testing/screen-harness';

import { ConfirmDialog } from './confirm-dialog';

function dialog(visible: boolean, answers: string[], labels: { cancelLabel?: string } = {}) {
  return (
    <ConfirmDialog
      visible={visible}
      title="Vider le panier"
      message="Voulez-vous vraiment retirer tous les articles du panier ?"
      confirmLabel="Vider"
      {...labels}
      onCancel={() => answers.push('cancel')}
      onConfirm={() => answers.push('confirm')}
    />
  );
}

describe('ConfirmDialog', () => {
  it('asks under a heading that names it, with "Annuler" unless told otherwise, and draws nothing while hidden', async () => {
    const view = await render(dialog(true, []));
    expect(screen.getByRole('header', { name: 'Vider le panier' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Vider le panier')).toHaveProp('visible', true);
    expect(screen.getByText('Voulez-vous vraiment retirer tous les articles du panier ?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vider' })).toBeOnTheScreen();

    await view.rerender(dialog(true, [], { cancelLabel: 'Non, garder' }));
    expect(screen.getByRole('button', { name: 'Non, garder' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();

    await view.rerender(dialog(false, []));
    expect(screen.queryByText('Vider le panier')).toBeNull();
  });

  it.each([
    ['the cancel button', () => screen.getByRole('button', { name: 'Annuler' })],
    ['a tap beside the dialog', () => screen.getByTestId('confirm-dialog-backdrop', { includeHiddenElements: true })],
  ])('cancels from %s', async (_how, target) => {
    const answers: string[] = [];
    await render(dialog(true, answers));
    await fireEvent.press(target());
    expect(answers).toEqual(['cancel']);
  });

  it('takes one answer per showing: taps that land before it is gone are ignored', async () => {
    const answers: string[] = [];
    const view = await render(dialog(true, answers));
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Vider' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(answers).toEqual(['confirm']);

    // Shown again, it answers again.
    await view.rerender(dialog(false, answers));
    await view.rerender(dialog(true, answers));
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(answers).toEqual(['confirm', 'cancel']);
  });
});
