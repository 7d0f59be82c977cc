import { useMemo, type ReactNode } from 'react';
import { AutovalidateMode } from './AutovalidateMode.ts';
import type { FormController } from './FormController.ts';
import { FormScope } from './FormScope.ts';

export interface CustomFormProps {
  readonly controller: FormController;
  /** The default of its fields; a field may set its own. Messages wait for `validate` unless given. */
  readonly autovalidateMode?: AutovalidateMode;
  readonly children?: ReactNode;
}

/** Groups the fields of one form, so that the screen can validate them together. */
export function CustomForm({
  controller,
  autovalidateMode = AutovalidateMode.disabled,
  children,
}: CustomFormProps) {
  const scope = useMemo(() => ({ controller, autovalidateMode }), [controller, autovalidateMode]);
  return <FormScope value={scope}>{children}</FormScope>;
}
