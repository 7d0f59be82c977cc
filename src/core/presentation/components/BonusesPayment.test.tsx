/*
 * Pins the fixed wording of the bonus row and the value its switch reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BonusesPayment } from './BonusesPayment.tsx';

describe('BonusesPayment', () => {
  // Numbers such as 1 and 21 would take another word form in Russian grammar; the row deliberately
  // does not inflect.
  it('keeps the word бонусов for any number and reports the switch', () => {
    const onChanged = vi.fn();
    render(
      <BonusesPayment bonusesToSpend={1} bonusesHeld={21} spend={false} onChanged={onChanged} />,
    );
    // The phrase is split over two nested spans, so the outer one is found by part of its text and
    // compared as a whole.
    expect(screen.getByText('Списать', { exact: false }).textContent).toBe('Списать 1 бонусов');
    expect(screen.getByText('У вас 21 бонусов')).toBeInTheDocument();
    const toggle = screen.getByRole('switch', { name: 'Списать бонусы' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
