import { fireEvent, render, screen } from '@testing-library/react';
import { YourConsultantTile } from './YourConsultantTile.tsx';

describe('YourConsultantTile', () => {
  const product = (description: string) => ({
    additionalProduct: { description: 'Юридическая консультация' },
    realSum: 1500,
    enable: true,
    description,
  });

  it('without an explanation has no arrow, ignores taps, and the switch still works', () => {
    const onSwitch = vi.fn();
    render(<YourConsultantTile product={product('')} onSwitch={onSwitch} />);
    expect(screen.queryByTestId('product-arrow')).toBeNull();
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    expect(onSwitch).toHaveBeenCalledWith(false);
  });

  it('unfolds and folds its explanation on a tap', () => {
    render(<YourConsultantTile product={product('<p>Подробности</p>')} onSwitch={() => {}} />);
    const row = screen.getByRole('button', { expanded: false });
    expect(screen.getByText('Подробности')).not.toBeVisible();
    fireEvent.click(row);
    expect(row).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Подробности')).toBeVisible();
    fireEvent.click(row);
    expect(row).toHaveAttribute('aria-expanded', 'false');
  });
});
