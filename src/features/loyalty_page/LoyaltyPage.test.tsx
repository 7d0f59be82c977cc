import { render, screen, within } from '@testing-library/react';
import { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';
import { LoyaltyPage } from './LoyaltyPage.tsx';

const ladder = [
  ['Базовый', 0, 1, null],
  ['Серебро', 30, 2, null],
  ['Золото', 90, 3, 5],
  ['Платина', 180, 4, null],
  ['Платина VIP', 365, 5, null],
] as const;

function levels(rows: readonly (readonly [string, number, number, number | null])[] = ladder) {
  return rows.map(([name, days, cashback, promo]) =>
    LoyaltyLevelModel.fromJson({
      loyalty_level: { type: 'CatalogRef.УровниЛояльности', value: name, description: name },
      details: {
        days_of_using_loans: days,
        cashback_percent: cashback,
        promotional_cashback_percent: promo,
      },
    }),
  );
}

function loyalty(patch: Record<string, unknown>) {
  return LoyaltyInformationModel.fromJson({
    is_participates: true,
    loyalty_level: { type: 'CatalogRef.УровниЛояльности', value: 'v', description: 'Золото' },
    accumulated_days: 120,
    days_until_next_level: 60,
    max_accumulated_days_for_loan: 120,
    ...patch,
  });
}

function show(info: LoyaltyInformationModel, list = levels()) {
  render(<LoyaltyPage loyalty={info} loyaltyLevels={list} />);
  const header = within(screen.getByTestId('level-cashback-loyalty'));
  const steps = screen.queryAllByTestId('loyalty-ladder-level');
  return { header, steps };
}

const reached = (steps: HTMLElement[]) => steps.map((s) => s.dataset.reached === 'true');

describe('LoyaltyPage', () => {
  it('shows a participant the level, cashback, accumulated days, progress and the ladder', () => {
    const { header, steps } = show(loyalty({}));
    expect(screen.getByRole('heading', { name: 'Программа лояльности' })).toBeInTheDocument();
    expect(header.getByTestId('loyalty-level')).toHaveTextContent('Золото');
    expect(header.getByTestId('loyalty-cashback')).toHaveTextContent('5%');
    expect(screen.getByTestId('accumulated')).toHaveTextContent('Накоплено120 дней');
    expect(screen.getByText('60 дней')).toBeInTheDocument();
    // (180 − 120) / (365 − 180)
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '32');
    expect(reached(steps)).toEqual([true, true, true, false, false]);
    expect(steps[0]).toHaveTextContent('С первого займа');
    expect(steps[3]).toHaveTextContent('180 дней');
  });

  it('shows a client outside the programme the greyed gold level and the hotline, nothing reached', () => {
    const { header, steps } = show(
      LoyaltyInformationModel.fromJson({ is_participates: false, accumulated_days: 400 }),
    );
    expect(header.getByTestId('loyalty-level')).toHaveTextContent('Золото');
    expect(header.getByTestId('loyalty-level')).toHaveStyle({ color: '#CCCCCC' });
    expect(header.getByTestId('loyalty-cashback')).toHaveTextContent('5%');
    expect(
      screen.getByTestId('level-cashback-loyalty').querySelector('[data-icon="hourglass"]'),
    ).not.toBeNull();
    expect(screen.getByText('Вы пока не получаете кешбэк')).toBeInTheDocument();
    expect(screen.getByText(/^Подробнее: /)).toBeInTheDocument();
    expect(screen.queryByTestId('level-info')).toBeNull();
    expect(reached(steps)).toEqual([false, false, false, false, false]);
  });

  it.each([
    ['without a decrease', null, false],
    ['losing days', 'decreased_day', true],
  ])('at the top level %s hides the progress', (_case, status, decreasing) => {
    show(
      loyalty({
        loyalty_level: { type: 'T', value: 'vip', description: 'Платина VIP' },
        accumulated_days: 400,
        max_accumulated_days_for_loan: 400,
        loyalty_change_status: status,
      }),
    );
    expect(screen.getByText('Вы достигли максимального уровня')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('accumulated') !== null).toBe(decreasing);
    // Equal day counts still show the pill, with a minus sign and 0.
    if (decreasing) expect(screen.getByTestId('lost-days')).toHaveTextContent('-0');
    expect(screen.queryByText(/Ваш договор в просрочке/) !== null).toBe(decreasing);
  });

  it('paints a decrease in red, with the days lost', () => {
    show(loyalty({ loyalty_change_status: 'decreased_level', max_accumulated_days_for_loan: 130 }));
    expect(screen.getByTestId('lost-days')).toHaveTextContent('-10');
    expect(screen.getByRole('progressbar').firstElementChild).toHaveStyle({
      background: '#FF647C',
    });
  });

  it('shows a fixed cashback in the header and on every step, the own percent struck through and read as such', () => {
    const { header, steps } = show(loyalty({ fixed_cashback_percent: 6 }));
    expect(header.getByTestId('loyalty-cashback')).toHaveTextContent('6%');
    expect(header.getByRole('img', { name: 'Фиксированный' })).toBeInTheDocument();
    expect(screen.getByText('Фиксированый кешбэк')).toBeInTheDocument();
    expect(steps.map((s) => s.querySelector('s')?.textContent)).toEqual([
      'обычный кэшбэк 1%',
      'обычный кэшбэк 2%',
      'обычный кэшбэк 3%',
      'обычный кэшбэк 4%',
      'обычный кэшбэк 5%',
    ]);
    // A level's own promotional percent goes before the fixed one.
    expect(steps.map((s) => within(s).getByTestId('level-percent').textContent)).toEqual([
      '6%',
      '6%',
      '5%',
      '6%',
      '6%',
    ]);
  });

  it.each([
    [3, [true, true, true]],
    [6, [true, true, true, true, false, true]],
  ])('draws the links of a ladder of %i steps, none under the fifth', (count, links) => {
    const rows = Array.from({ length: count }, (_, i) => [`L${i}`, i * 10, 1, null] as const);
    const { steps } = show(loyalty({}), levels(rows));
    expect(steps.map((s) => s.querySelector('[class*="connector"]') !== null)).toEqual(links);
  });

  it('does not break on an empty level list, even with a promotion running', () => {
    // Without a last level there is no promotion end: the day shown is the phone's.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 17, 9, 0));
    try {
      const { steps } = show(loyalty({ promotion_is_available: true }), []);
      expect(steps).toHaveLength(0);
      expect(
        screen.getByText('Повышенный кешбек в рамках акции до 17.05.2024'),
      ).toBeInTheDocument();
      expect(screen.getByTestId('loyalty-cashback')).toHaveTextContent('—');
    } finally {
      vi.useRealTimers();
    }
  });
});
