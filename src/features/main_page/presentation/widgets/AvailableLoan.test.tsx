import { fireEvent, render, screen } from '@testing-library/react';
import { LongTermLoanParamsModel } from '@/features/main_page/models/LongTermLoanParamsModel.ts';
import { calculatorFixtures as f } from '@/features/calculator_page/testing/calculatorFixtures.ts';
import { AvailableLoan } from './AvailableLoan.tsx';

function renderCard(longTerm: boolean) {
  const onCalculator = vi.fn();
  const onLongTermLoan = vi.fn();
  render(
    <AvailableLoan
      limitsForPdl={f.limits()}
      availableSum={14500}
      longTermLoanParams={
        longTerm ? LongTermLoanParamsModel.fromText('{"minSum":30000,"maxSum":100000}') : null
      }
      canWantMore
      onLongTermLoan={onLongTermLoan}
      onCalculator={onCalculator}
    />,
  );
  return { onCalculator, onLongTermLoan };
}

const slider = () => screen.getByRole('slider', { name: 'Сумма займа' });
const bounds = () =>
  ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((a) => slider().getAttribute(a));

describe('AvailableLoan', () => {
  it('moves the slider above the approved sum while a larger one is asked for, and back', () => {
    const { onCalculator } = renderCard(false);
    expect(bounds()).toEqual(['1000', '14500', '14500']);
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    expect(screen.getByTestId('offer-sum')).toHaveTextContent('14 000 ₽');
    fireEvent.click(screen.getByRole('button', { name: 'Смотреть условия' }));
    expect(onCalculator).toHaveBeenLastCalledWith(false, 14000, 14500);

    fireEvent.click(screen.getByRole('switch', { name: 'Хочу сумму больше' }));
    expect(bounds()).toEqual(['15000', '30000', '15000']);
    fireEvent.keyDown(slider(), { key: 'End' });
    fireEvent.click(screen.getByRole('button', { name: 'Подать заявку' }));
    expect(onCalculator).toHaveBeenLastCalledWith(true, 30000, 14500);

    fireEvent.click(screen.getByText('Хочу сумму больше'));
    expect(bounds()).toEqual(['1000', '14500', '14500']);
    expect(screen.getByRole('button', { name: 'Смотреть условия' })).toBeInTheDocument();
  });

  it('offers the long-term sum on its own tab, whose button goes on to apply for it', () => {
    const { onLongTermLoan } = renderCard(true);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['До 30 000 ₽', 'До 100 000 ₽']);
    fireEvent.click(tabs[1]!);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Выберите сумму:')).toBeVisible();
    expect(bounds()).toEqual(['30000', '100000', '100000']);
    fireEvent.click(screen.getByRole('button', { name: 'Смотреть условия' }));
    expect(onLongTermLoan).toHaveBeenCalled();
  });
});
