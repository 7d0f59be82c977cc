import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TotalAmountWidget } from './TotalAmountWidget.tsx';

describe('TotalAmountWidget', () => {
  // What a screen reader hears: the struck amount is said to be the one before bonuses.
  it.each([
    [150, 5000, 4850, 'без бонусов 5 000 ₽', 'Итого:без бонусов 5 000 ₽с бонусами 4 850 ₽'],
    [0, 5000, 4850, null, 'Итого:4 850 ₽'],
    [150, 4850, 4850, null, 'Итого:4 850 ₽'],
    [
      10,
      1234.5,
      1224.5,
      'без бонусов 1 234.5 ₽',
      'Итого:без бонусов 1 234.5 ₽с бонусами 1 224.5 ₽',
    ],
  ])('bonuses %s, before %s, total %s', (bonuses, before, total, struck, read) => {
    const { container } = render(
      <TotalAmountWidget bonuses={bonuses} amountBeforeBonuses={before} total={total} />,
    );
    expect(container.querySelector('s')?.textContent ?? null).toBe(struck);
    expect(container.textContent).toBe(read);
  });
});
