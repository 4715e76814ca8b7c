import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';

import type { TextController } from './textController';

/** A field of a form: `validate` shows its message and says whether the value passed. */
export type FormField = { validate: () => boolean };

/** Validates every field of a `Form` at once, as a screen does before it submits. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Shows every field's message and returns true when all of them are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children: React.ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}

/**
 * A field's text and its check: `validate` runs the latest validator on the controller's text, shows its
 * message and registers with the enclosing form, so that the form's validation reaches the field.
 */
export function useFieldValidation(
  controller: TextController,
  validator: ((value: string) => string | undefined) | undefined,
): { text: string; message: string | undefined; validate: () => boolean } {
  const form = useEnclosingForm();
  const text = useStore(controller.store, (st) => st.text);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const validatorRef = useRef(validator);
  useEffect(() => {
    validatorRef.current = validator;
  });
  const validate = useCallback((): boolean => {
    const result = validatorRef.current?.(controller.text);
    setMessage(result);
    return result === undefined;
  }, [controller]);
  useEffect(() => form?.register({ validate }), [form, validate]);
  return { text, message, validate };
}
