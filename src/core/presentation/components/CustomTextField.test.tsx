import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextField } from './CustomTextField.tsx';

function Field({ onSubmitted }: { onSubmitted?: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <CustomTextField
      value={value}
      onChanged={setValue}
      hintText="Серия и номер"
      showShadow={false}
      readOnly={false}
      inputFilters={[(t) => t.replace(/\D/g, ''), (t) => t.slice(0, 4)]}
      validator={(v) => (v.length < 4 ? 'Введите 4 цифры' : null)}
      onSubmitted={onSubmitted}
    />
  );
}

describe('CustomTextField', () => {
  it('filters what is typed and shows the check message only after typing', () => {
    render(<Field />);
    const input = screen.getByRole('textbox', { name: 'Серия и номер' });
    expect(screen.queryByText('Введите 4 цифры')).toBeNull();
    fireEvent.change(input, { target: { value: '1a2' } });
    expect(input).toHaveValue('12');
    expect(input).toHaveAccessibleDescription('Введите 4 цифры');
    fireEvent.change(input, { target: { value: '123456' } });
    expect(input).toHaveValue('1234');
    expect(screen.queryByText('Введите 4 цифры')).toBeNull();
  });

  it('hands the text over on submit', () => {
    const onSubmitted = vi.fn();
    render(<Field onSubmitted={onSubmitted} />);
    const input = screen.getByRole('textbox', { name: 'Серия и номер' });
    fireEvent.change(input, { target: { value: '4510' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('4510');
  });
});
