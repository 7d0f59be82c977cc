import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AutovalidateMode } from './AutovalidateMode.ts';
import { FormScope } from './FormScope.ts';

export type Validator = (value: string) => string | null;

export interface FormFieldState {
  /** The validator's message to show under the field, or null. */
  readonly message: string | null;
  /** To be called when the user changes the value. */
  readonly onUserInput: () => void;
}

/**
 * A field's part of a form: it registers with the form around it and decides when the
 * validator's message shows. A field outside any form shows it once the user has typed; inside
 * one it follows its own mode, else the form's. A message shown by the form's `validate` stays
 * until the next one, unless the mode checks as the user types.
 */
export function useFormField(
  value: string,
  validator: Validator | null | undefined,
  autovalidateMode?: AutovalidateMode,
): FormFieldState {
  const form = useContext(FormScope);
  const mode = autovalidateMode ?? form?.autovalidateMode ?? AutovalidateMode.onUserInteraction;
  const [interacted, setInteracted] = useState(false);
  const [checked, setChecked] = useState<string | null>(null);

  // `validate` runs from the screen's handlers, after the latest value was drawn.
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });

  useEffect(() => {
    if (!form) return;
    return form.controller.register({
      validate: () => {
        const { value: current, validator: check } = latest.current;
        const message = check ? check(current) : null;
        setChecked(message);
        return message === null;
      },
    });
  }, [form]);

  const live =
    mode === AutovalidateMode.always || (mode === AutovalidateMode.onUserInteraction && interacted);
  const message = validator ? (live ? validator(value) : checked) : null;
  return { message, onUserInput: () => setInteracted(true) };
}
