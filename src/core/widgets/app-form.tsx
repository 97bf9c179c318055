import { createContext, useContext, useState, type ReactNode } from 'react';

/** What a field hands to its form: run its rule and show the result. */
export interface FormFieldHandle {
  validate(): boolean;
}

/**
 * Validates every field placed inside its `AppForm` at once, as a screen asks for it
 * (typically on a button press). Each field shows its own message under itself.
 */
export class FormController {
  private readonly _fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  /** Runs every field's validator (none is skipped) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this._fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

/** One controller per mounted screen (or per step of a wizard). */
export function useFormValidation(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

export function AppForm({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form enclosing a field, if any. */
export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}
