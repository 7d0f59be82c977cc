import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TotalAmountWidget } from './TotalAmountWidget.tsx';

describe('TotalAmountWidget', () => {
  it.each([
    [150, 5000, 4850, '5 000 ₽', '4 850 ₽'],
    [0, 5000, 4850, null, '4 850 ₽'],
    [150, 4850, 4850, null, '4 850 ₽'],
    [10, 1234.5, 1224.5, '1 234.5 ₽', '1 224.5 ₽'],
  ])('bonuses %s, before %s, total %s', (bonuses, before, total, struck, shown) => {
    const { container } = render(
      <TotalAmountWidget bonuses={bonuses} amountBeforeBonuses={before} total={total} />,
    );
    expect(container.querySelector('s')?.textContent ?? null).toBe(struck);
    expect(container.textContent).toBe(`Итого:${struck ?? ''}${shown}`);
  });
});
