import { createContext } from 'react';
import type { AutovalidateMode } from './AutovalidateMode.ts';
import type { FormController } from './FormController.ts';

/** The form around a field, if any: its handle and its fields' default mode. */
export interface FormScopeValue {
  readonly controller: FormController;
  readonly autovalidateMode: AutovalidateMode;
}

export const FormScope = createContext<FormScopeValue | null>(null);
