import { fireEvent, render, screen, within } from '@testing-library/react';
import { myLoanFixtures as f } from '@/features/my_loan_page/testing/myLoanFixtures.ts';
import { SchedulePage } from './SchedulePage.tsx';

describe('SchedulePage', () => {
  it.each([
    [0, 'false'],
    [2, 'true'],
    [undefined, 'true'],
  ])('draws a row of type %s highlighted: %s', (type, highlighted) => {
    render(<SchedulePage schedule={f.schedule(['2024-04-05', 5000, type])} isInstallments />);
    expect(screen.getByTestId('schedule-cell')).toHaveAttribute('data-highlighted', highlighted);
  });

  it.each([
    [true, 'Общий платеж'],
    [false, 'Остаток'],
  ])(
    'opens a row into its parts, the last named for an instalment loan (%s) %s',
    (isInstallments, last) => {
      render(
        <SchedulePage
          schedule={f.schedule(['2024-04-05', 5000, 2])}
          isInstallments={isInstallments}
        />,
      );
      expect(screen.getByText('05 апреля 2024')).toBeInTheDocument();
      const line = screen.getByRole('button', { expanded: false });
      fireEvent.click(line);
      const card = screen.getByTestId('schedule-card');
      expect(within(card).getByText('Основной долг').nextSibling).toHaveTextContent('4 900 ₽');
      expect(within(card).getByText('Проценты').nextSibling).toHaveTextContent('100 ₽');
      expect(within(card).getByText(last).nextSibling).toHaveTextContent('5 000 ₽');
      fireEvent.click(screen.getByRole('button', { expanded: true }));
      expect(screen.queryByTestId('schedule-card')).toBeNull();
    },
  );
});
