import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { colors } from '@/core/theme';
import { Validators } from '@/core/utils/validators';

import { AppButton } from './app-button';
import { AppForm, useFormValidation } from './app-form';
import { AppTextField, type AppTextFieldProps } from './app-text-field';

type FieldSpec = Pick<AppTextFieldProps, 'label' | 'validator' | 'isPassword' | 'enabled'> & { initial?: string };

// A screen as the app builds them: controlled fields in a form, validated on press only.
function Form({ fields, onResult }: { fields: FieldSpec[]; onResult?: (valid: boolean) => void }) {
  const form = useFormValidation();
  const [values, setValues] = useState<Record<string, string>>(() =>
    Object.fromEntries(fields.map((field) => [field.label, field.initial ?? ''])),
  );
  return (
    <AppForm form={form}>
      {fields.map(({ initial: _, ...field }) => (
        <AppTextField
          key={field.label}
          {...field}
          value={values[field.label] ?? ''}
          onChangeText={(text) => setValues((was) => ({ ...was, [field.label]: text }))}
        />
      ))}
      <AppButton
        label="Valider"
        onPress={() => {
          const valid = form.validate();
          onResult?.(valid);
        }}
      />
    </AppForm>
  );
}

const PHONE: FieldSpec = { label: 'Téléphone', validator: Validators.validatePhone };
const PASSWORD: FieldSpec = { label: 'Mot de passe', validator: Validators.validatePassword, isPassword: true };

const fieldBox = (label: string) => screen.getByLabelText(label).parent!;

describe('AppTextField', () => {
  it('masks a password until the eye is tapped, and again after a second tap', async () => {
    await render(<Form fields={[PASSWORD, PHONE]} />);
    const password = screen.getByLabelText('Mot de passe');
    await fireEvent.changeText(password, 'secret1');
    expect(password).toHaveProp('secureTextEntry', true);

    await fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(password).toHaveProp('secureTextEntry', false);
    expect(screen.getByDisplayValue('secret1')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(password).toHaveProp('secureTextEntry', true);

    // A plain field is never masked and has no eye.
    expect(screen.getByLabelText('Téléphone')).toHaveProp('secureTextEntry', false);
    expect(screen.getAllByRole('button', { name: /mot de passe/ })).toHaveLength(1);
  });

  it('shows each message under its field only when the form is validated, with the values typed since', async () => {
    const results: boolean[] = [];
    await render(<Form fields={[PHONE, PASSWORD]} onResult={(valid) => results.push(valid)} />);
    expect(screen.queryByText('Le numéro de téléphone est requis')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    // Every field is checked, not only the first failing one.
    expect(screen.getByText('Le numéro de téléphone est requis')).toBeOnTheScreen();
    expect(screen.getByText('Le mot de passe est requis')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Téléphone'), '0555123456');
    await fireEvent.changeText(screen.getByLabelText('Mot de passe'), '123');
    // Typing alone does not re-validate.
    expect(screen.getByText('Le numéro de téléphone est requis')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(screen.queryByText('Le numéro de téléphone est requis')).toBeNull();
    expect(screen.getByText('Le mot de passe doit contenir au moins 6 caractères')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Mot de passe'), '123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(screen.queryByText('Le mot de passe doit contenir au moins 6 caractères')).toBeNull();
    expect(results).toEqual([false, false, true]);
  });

  it('forgets a field once it is removed from the form', async () => {
    const results: boolean[] = [];
    const view = await render(<Form fields={[PHONE]} onResult={(valid) => results.push(valid)} />);
    await view.rerender(<Form fields={[]} onResult={(valid) => results.push(valid)} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(results).toEqual([true]);
  });

  it.each([
    ['at rest', false, false, { borderWidth: 1, borderColor: colors.border }],
    ['focused', true, false, { borderWidth: 1.5, borderColor: colors.amber }],
    ['with an error', false, true, { borderWidth: 1, borderColor: colors.red }],
    ['focused with an error', true, true, { borderWidth: 1.5, borderColor: colors.red }],
  ])('draws its border %s', async (_, focused, withError, border) => {
    await render(<Form fields={[PHONE]} />);
    if (withError) await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    if (focused) await fireEvent(screen.getByLabelText('Téléphone'), 'focus');
    expect(fieldBox('Téléphone')).toHaveStyle(border);
  });

  it('cannot be edited when disabled and is filled with the light background', async () => {
    await render(<Form fields={[PHONE, { label: 'Wilaya', enabled: false, initial: 'Alger' }]} />);
    expect(screen.getByLabelText('Wilaya')).toBeDisabled();
    expect(fieldBox('Wilaya')).toHaveStyle({ backgroundColor: colors.lightBackground });
    expect(screen.getByLabelText('Téléphone')).toBeEnabled();
    expect(fieldBox('Téléphone')).toHaveStyle({ backgroundColor: colors.white });
  });
});
