import { I18nProvider } from '@lingui/react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';

import { NotesCard } from './checkout-cards';

describe('NotesCard', () => {
  it('keeps Enter as a new line on phones and on the web, with no submit to reach', async () => {
    const typed: string[] = [];
    await render(
      <I18nProvider i18n={i18n}>
        <NotesCard notes="" onChange={(text) => typed.push(text)} />
      </I18nProvider>,
    );
    const field = screen.getByLabelText('Instructions de livraison');
    // Phones read submitBehavior; react-native-web submits a multi-line field only with blurOnSubmit.
    expect(field.props).toMatchObject({ multiline: true, submitBehavior: 'newline', blurOnSubmit: false });
    expect(field.props.onSubmitEditing).toBeUndefined();
    await fireEvent.changeText(field, 'Entrée côté gauche\nAppeler avant');
    expect(typed).toEqual(['Entrée côté gauche\nAppeler avant']);
  });
});
