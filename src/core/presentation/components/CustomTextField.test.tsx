import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextField } from './CustomTextField.tsx';
import { AutovalidateMode } from './form/AutovalidateMode.ts';
import { CustomForm } from './form/CustomForm.tsx';
import { FormController } from './form/FormController.ts';

interface FieldProps {
  readonly hint?: string;
  readonly onSubmitted?: (value: string) => void;
  readonly autovalidateMode?: AutovalidateMode;
}

function Field({ hint = 'Серия и номер', onSubmitted, autovalidateMode }: FieldProps) {
  const [value, setValue] = useState('');
  return (
    <CustomTextField
      value={value}
      onChanged={setValue}
      hintText={hint}
      showShadow={false}
      readOnly={false}
      inputFilters={[(t) => t.replace(/\D/g, ''), (t) => t.slice(0, 4)]}
      validator={(v) => (v.length < 4 ? 'Введите 4 цифры' : null)}
      autovalidateMode={autovalidateMode}
      onSubmitted={onSubmitted}
    />
  );
}

const input = (name = 'Серия и номер') => screen.getByRole('textbox', { name });
const type = (text: string, name?: string) =>
  fireEvent.change(input(name), { target: { value: text } });
/** Whether the field shows its message (it is then invalid and described by it). */
const shown = (name?: string) => input(name).getAttribute('aria-invalid') === 'true';

describe('CustomTextField', () => {
  it('filters what is typed and shows the check message only after typing', () => {
    render(<Field />);
    expect(shown()).toBe(false);
    type('1a2');
    expect(input()).toHaveValue('12');
    expect(input()).toHaveAccessibleDescription('Введите 4 цифры');
    type('123456');
    expect(input()).toHaveValue('1234');
    expect(shown()).toBe(false);
  });

  it('hands the text over on submit', () => {
    const onSubmitted = vi.fn();
    render(<Field onSubmitted={onSubmitted} />);
    type('4510');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('4510');
  });
});

describe('CustomTextField in a form', () => {
  function renderForm(
    mode: AutovalidateMode | undefined,
    fieldMode?: AutovalidateMode,
  ): FormController {
    const form = new FormController();
    render(
      <CustomForm controller={form} autovalidateMode={mode}>
        <Field autovalidateMode={fieldMode} />
        <Field hint="Код подразделения" />
      </CustomForm>,
    );
    return form;
  }

  // What shows: at first, after typing "12", after the form validates, after typing "1234".
  it.each<[string, AutovalidateMode | undefined, AutovalidateMode | undefined, boolean[]]>([
    ['the form by default waits for validate', undefined, undefined, [false, false, true, true]],
    [
      'a form that checks on interaction',
      'onUserInteraction',
      undefined,
      [false, true, true, false],
    ],
    ['a form that always checks', 'always', undefined, [true, true, true, false]],
    ['a field sets its own mode', 'disabled', 'onUserInteraction', [false, true, true, false]],
  ])('%s', (_, mode, fieldMode, expected) => {
    const form = renderForm(mode, fieldMode);
    const seen = [shown()];
    type('12');
    seen.push(shown());
    act(() => void form.validate());
    seen.push(shown());
    type('1234');
    seen.push(shown());
    expect(seen).toEqual(expected);
  });

  it('validate checks every field and passes only when all do', () => {
    const form = renderForm(undefined);
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getAllByText('Введите 4 цифры')).toHaveLength(2);
    type('1234');
    type('5678', 'Код подразделения');
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(shown()).toBe(false);
  });

  it('a field that is gone no longer counts', () => {
    const form = new FormController();
    const { rerender } = render(
      <CustomForm controller={form}>
        <Field />
      </CustomForm>,
    );
    rerender(<CustomForm controller={form} />);
    expect(form.validate()).toBe(true);
  });
});
