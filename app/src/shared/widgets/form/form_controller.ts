import { createContext, useContext, useState } from 'react';

export type Validator = (text: string) => string | null | undefined;

/** How a field of the form takes part in validation. */
export interface FormField {
  /** Runs the field's validator and shows its message; true when the text is acceptable. */
  validate(): boolean;
  /** Hides any message. */
  reset(): void;
}

export type AutovalidateMode = 'disabled' | 'onUserInteraction';

/** The form around a screen's fields: runs every validator on submit. */
export class FormController {
  private readonly fields = new Set<FormField>();

  constructor(readonly autovalidateMode: AutovalidateMode = 'disabled') {}

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all show their messages); true only when none has one. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

export const FormContext = createContext<FormController | null>(null);

/** A form controller that lives as long as the calling screen. */
export function useFormController(autovalidateMode: AutovalidateMode = 'disabled'): FormController {
  const [form] = useState(() => new FormController(autovalidateMode));
  return form;
}

export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}
