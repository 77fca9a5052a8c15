import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Answers an error text, or nothing when the value is acceptable. */
export type FieldValidator = (value: string) => string | null | undefined;

interface FieldEntry {
  element(): Element | null;
  validate(): string | undefined;
  save(): void;
}

export interface FormState {
  /** Runs every field's validator, shows their errors, and answers whether all passed. */
  validate(): boolean;
  /** Hands every field's text to its save callback. */
  save(): void;
  /** The errors of the last validation, in the fields' order on the page. */
  readonly errors: readonly string[];
}

/** The owner's handle on its form; a fresh key makes a fresh form. */
export class FormKey {
  currentState: FormState | undefined;
}

const FormContext = createContext<((field: FieldEntry) => () => void) | undefined>(undefined);

function inPageOrder(entries: FieldEntry[]): FieldEntry[] {
  return [...entries].sort((a, b) => {
    const ea = a.element();
    const eb = b.element();
    if (!ea || !eb || ea === eb) return 0;
    return ea.compareDocumentPosition(eb) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
  });
}

export interface FormComponentProps {
  formKey?: FormKey;
  children?: ReactNode;
}

/** Groups fields for one validate pass and one save pass, as the owner asks through `formKey`. */
export function FormComponent({ formKey, children }: FormComponentProps) {
  const fields = useRef(new Set<FieldEntry>());
  const register = useCallback((field: FieldEntry) => {
    fields.current.add(field);
    return () => fields.current.delete(field);
  }, []);

  useEffect(() => {
    if (!formKey) return;
    let errors: string[] = [];
    const state: FormState = {
      validate() {
        errors = inPageOrder([...fields.current])
          .map((field) => field.validate())
          .filter((error): error is string => error !== undefined);
        return errors.length === 0;
      },
      save() {
        for (const field of inPageOrder([...fields.current])) field.save();
      },
      get errors() {
        return errors;
      },
    };
    formKey.currentState = state;
    return () => {
      if (formKey.currentState === state) formKey.currentState = undefined;
    };
  }, [formKey]);

  return <FormContext.Provider value={register}>{children}</FormContext.Provider>;
}

export interface FormFieldOptions {
  validator?: FieldValidator | undefined;
  onSaved?: ((value: string) => void) | undefined;
  /** The field's current text. */
  value(): string;
  element(): Element | null;
}

/** Joins a field to the enclosing form; answers the error the last validation left on it. */
export function useFormField(options: FormFieldOptions): string | undefined {
  const register = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    if (!register) return;
    return register({
      element: () => latest.current.element(),
      validate: () => {
        const found = latest.current.validator?.(latest.current.value()) ?? undefined;
        setError(found ?? undefined);
        return found ?? undefined;
      },
      save: () => latest.current.onSaved?.(latest.current.value()),
    });
  }, [register]);

  return error;
}
