import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoanTile } from './LoanTile.tsx';

describe('LoanTile', () => {
  it.each([
    ['a different old value struck through, read as such', '12 000 ₽', 'без скидки 12 000 ₽'],
    ['no old value when it equals the value', '10 000 ₽', null],
    ['no old value when none is given', undefined, null],
  ])('shows %s', (_case, oldValue, struck) => {
    const { container } = render(
      <LoanTile icon="return" caption="Сумма к возврату" value="10 000 ₽" oldValue={oldValue} />,
    );
    expect(screen.getByText('10 000 ₽', { selector: 'span' })).toBeInTheDocument();
    expect(container.querySelector('s')?.textContent ?? null).toBe(struck);
  });
});
