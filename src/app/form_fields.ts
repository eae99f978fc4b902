import { type Dispatch, type SetStateAction, useState } from 'react';

/** One setter per field, each the same function for the form's life. */
export type FieldSetters<F> = { readonly [K in keyof F]-?: (value: F[K]) => void };

/**
 * A form's fields in one state, with a setter for each field that never
 * changes: handed to a memoised widget of the kit (a menu, a text field, the
 * calendar), it lets a choice draw only the widgets whose values changed. An
 * inline `(value) => set({ field: value })` would be a new function at every
 * render and draw every widget of the form again.
 */
export function useFormFields<F extends object>(
  initial: () => F,
): [fields: F, set: FieldSetters<F>, setFields: Dispatch<SetStateAction<F>>] {
  const [fields, setFields] = useState(initial);
  const [set] = useState(() => {
    const setters: Partial<Record<keyof F, (value: unknown) => void>> = {};
    for (const key of Object.keys(fields) as (keyof F)[]) {
      setters[key] = (value) => setFields((current) => ({ ...current, [key]: value }));
    }
    return setters as FieldSetters<F>;
  });
  return [fields, set, setFields];
}
