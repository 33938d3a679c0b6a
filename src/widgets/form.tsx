import React, { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A field's check: a message for an unacceptable text, or nothing. */
export type FieldValidator = (text: string) => string | null | undefined;

export interface FormFieldHandle {
  /** Runs the field's check, shows its message, and tells whether it passed. */
  validate(): boolean;
}

/**
 * The fields of one form. `validate()` runs every field's check (all of
 * them, so each failing field shows its message) and tells whether all passed.
 */
export class FormController {
  private readonly _fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of [...this._fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/** Encloses the fields whose checks `controller.validate()` runs. */
export function Form(props: { controller: FormController; children: React.ReactNode }): React.JSX.Element {
  return <FormContext.Provider value={props.controller}>{props.children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if there is one. */
export function useFormField(field: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  useLayoutEffect(() => {
    latest.current = field;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({ validate: () => latest.current.validate() });
  }, [form]);
}
