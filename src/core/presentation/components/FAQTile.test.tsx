import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FAQTile } from './FAQTile.tsx';

describe('FAQTile', () => {
  it('starts folded with a plus, unfolds with a minus, and folds again', () => {
    const { container } = render(<FAQTile question="Как погасить заём?" answer={<p>Картой</p>} />);
    const question = screen.getByRole('button', { name: 'Как погасить заём?' });
    const icon = () => container.querySelector('[data-icon]')?.getAttribute('data-icon');
    expect(screen.queryByText('Картой')).toBeNull();
    expect(icon()).toBe('plus');
    fireEvent.click(question);
    expect(screen.getByText('Картой')).toBeInTheDocument();
    expect(question).toHaveAttribute('aria-expanded', 'true');
    expect(icon()).toBe('minus');
    fireEvent.click(question);
    expect(screen.queryByText('Картой')).toBeNull();
  });
});
