import { LoanCalculator, type PricedProduct, type RepricedProduct } from './LoanCalculator.ts';

const step = (percent: number) => [{ percent }];

describe('LoanCalculator money', () => {
  it.each([
    ['10 000 at 0.8 % for 30 days', 30, 10000, step(0.8), 0, '12 400 ₽'],
    ['the products take interest too', 30, 10000, step(0.8), 500, '13 020 ₽'],
    ['no steps: no interest', 30, 10000, [], 500, '10 500 ₽'],
    ['the fraction is cut', 7, 1001, step(1), 0, '1 071 ₽'],
    ['only the first step counts', 10, 1000, [{ percent: 1 }, { percent: 5 }], 0, '1 100 ₽'],
  ])('final loan: %s', (_, term, amount, steps, products, text) => {
    expect(LoanCalculator.calculateFinalLoan(term, amount, steps, products)).toBe(text);
  });

  it.each([
    ['100 000 at 0.1 %/day for 12 months', 12, 100000, step(0.1), '10 046 ₽'],
    // 100 000 × (0.03 + 0.03 / (1.03⁶ − 1)) = 18 459.75…
    ['5.5 months count as 6', 5.5, 100000, step(0.1), '18 459 ₽'],
    ['rate 0 shares the sum out evenly', 12, 100000, step(0), '8 333 ₽'],
    ['rate 0 and 5 months', 5, 100000, step(0), '20 000 ₽'],
    ['zero months is one payment', 0, 100000, step(0.5), '115 000 ₽'],
    ['zero months at rate 0', 0, 100000, step(0), '100 000 ₽'],
    ['no steps at all', 4, 1000, [], '250 ₽'],
  ])('monthly payment: %s', (_, term, amount, steps, text) => {
    expect(LoanCalculator.getPayment(term, amount, steps)).toBe(text);
  });

  it.each([
    [1999, 10, 500, 199],
    [1999, 10, 150, 150],
    [1999, 0, 500, 0],
    [0, 50, 500, 0],
  ])('bonuses on %d at %d %% with maximum %d: %d', (amount, percent, max, points) => {
    const bonus = { maxNumberOfPoints: max, percentOfPaymentAmount: percent };
    expect(LoanCalculator.calculateBonuses(amount, bonus)).toBe(points);
  });

  it.each([
    ['the share, within the balance', 2000, 10, 300, 250, 200],
    ['the balance, below the share', 2000, 10, 300, 150, 150],
    ['a share above 100 % leaves a rouble for the card', 100, 150, 300, 250, 99],
    ['a fraction of a rouble is never left alone', 100.5, 150, 300, 250, 99],
    ['nothing on a sum of a rouble or less', 1, 100, 300, 250, 0],
  ])('usable points: %s', (_, amount, percent, max, held, points) => {
    const bonus = { maxNumberOfPoints: max, percentOfPaymentAmount: percent };
    expect(LoanCalculator.usableBonuses(amount, bonus, held)).toBe(points);
  });

  it.each([
    [1, '1.0 %'],
    [0.8, '0.8 %'],
    [1.25, '1.25 %'],
  ])('shows the percent %d as %s', (percent, text) => {
    expect(LoanCalculator.showPercent(step(percent))).toBe(text);
  });
});

const product = (patch: Partial<PricedProduct> = {}): PricedProduct => ({
  fixedAmount: 0,
  loanAmountRatio: 0,
  periodRatio: 0,
  minimumLoanAmount: 0,
  maximumLoanAmount: 0,
  enable: true,
  ...patch,
});

describe('LoanCalculator additional products', () => {
  it.each([
    ['loan ratio, cut to tens', { loanAmountRatio: 0.037 }, 15000, 550],
    ['period ratio replaces it', { loanAmountRatio: 0.037, periodRatio: 0.05 }, 15000, 750],
    ['fixed amount raises it', { loanAmountRatio: 0.037, fixedAmount: 900 }, 15000, 900],
    ['fixed amount below it', { loanAmountRatio: 0.037, fixedAmount: 100 }, 15000, 550],
    [
      'below the minimum',
      { loanAmountRatio: 0.037, minimumLoanAmount: 20000, maximumLoanAmount: 50000 },
      15000,
      0,
    ],
    ['above the maximum', { loanAmountRatio: 0.037, maximumLoanAmount: 10000 }, 15000, 0],
    [
      'maximum 0 ignores the minimum',
      { loanAmountRatio: 0.037, minimumLoanAmount: 20000 },
      15000,
      550,
    ],
    ['1 234.5 rounds down', { periodRatio: 0.05 }, 24690, 1230],
    ['1 235 rounds half up', { periodRatio: 0.05 }, 24700, 1240],
    ['nothing set', {}, 15000, 0],
  ])('prices %s', (_, patch, amount, price) => {
    expect(LoanCalculator.getAdditionalProductsSum(product(patch), amount)).toBe(price);
  });

  class Product implements RepricedProduct<Product> {
    constructor(
      readonly base: PricedProduct,
      readonly enable: boolean,
      readonly realSum = 0,
    ) {}
    get fixedAmount() {
      return this.base.fixedAmount;
    }
    get loanAmountRatio() {
      return this.base.loanAmountRatio;
    }
    get periodRatio() {
      return this.base.periodRatio;
    }
    get minimumLoanAmount() {
      return this.base.minimumLoanAmount;
    }
    get maximumLoanAmount() {
      return this.base.maximumLoanAmount;
    }
    copyWith(p: { enable?: boolean; realSum?: number }): Product {
      return new Product(this.base, p.enable ?? this.enable, p.realSum ?? this.realSum);
    }
  }

  it('prices a list: a priced product keeps its flag, an unpriced one is switched off', () => {
    const list = [
      new Product(product({ fixedAmount: 300 }), false),
      new Product(product({ maximumLoanAmount: 1000 }), true, 70),
    ];
    const priced = LoanCalculator.calculateAdditionalProducts(list, 5000);
    expect(priced.map((p) => [p.enable, p.realSum])).toEqual([
      [false, 300],
      [false, 0],
    ]);
    expect(list[1]?.realSum).toBe(70);
  });

  it('gives an empty list when pricing fails', () => {
    const broken = new Product(product({ fixedAmount: 300 }), true);
    broken.copyWith = () => {
      throw new Error('broken');
    };
    expect(LoanCalculator.calculateAdditionalProducts([broken], 5000)).toEqual([]);
  });
});

describe('LoanCalculator demonstration contract', () => {
  it.each([
    ['12 months at 10 %', 12000, 12, 10, 1100, '10900.0'],
    ['a fractional share', 10000, 3, 0, 10000 / 3, String(10000 - 10000 / 3)],
    ['zero months is one payment', 12000, 0, 10, 13200, '-1200.0'],
  ])('%s', (_, amount, months, percent, payment, remaining) => {
    const demo = { contractAmount: amount, contractMonth: months, contractPercent: percent };
    expect(LoanCalculator.demoMonthlyPayment(demo)).toBeCloseTo(payment, 9);
    expect(LoanCalculator.demoRemainingSum(demo)).toBe(remaining);
  });
});

describe('LoanCalculator dates', () => {
  it('cuts the long date before the year mark, keeping the space', () => {
    expect(LoanCalculator.formatDate(new Date(2024, 0, 5))).toBe('5 января 2024 ');
  });

  it.each([
    ['30 days from 20 January', new Date(2024, 0, 20), 30, '19 февраля 2024 '],
    ['the fraction of the sum is dropped', new Date(2024, 0, 20), 1.9, '21 января 2024 '],
    ['over the year end', new Date(2024, 11, 30), 5, '4 января 2025 '],
  ])('repayment by days: %s', (_, now, term, text) => {
    expect(LoanCalculator.calculateDays(term, now)).toBe(text);
  });

  it.each([
    ['31 January plus 1 month carries into March', new Date(2024, 0, 31), 1, '2 марта 2024 '],
    ['1.2 months round up to 2', new Date(2024, 0, 15), 1.2, '15 марта 2024 '],
    ['over the year end', new Date(2024, 10, 15), 3, '15 февраля 2025 '],
  ])('repayment by months: %s', (_, now, term, text) => {
    expect(LoanCalculator.calculateMonth(term, now)).toBe(text);
  });

  it('uses the device clock by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 31, 23, 0));
    try {
      expect(LoanCalculator.calculateDays(1)).toBe('1 февраля 2024 ');
      expect(LoanCalculator.calculateMonth(1)).toBe('2 марта 2024 ');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['no forbidden dates', [], [31, 32, 33]],
    ['one forbidden', [new Date(2024, 1, 1)], [31, 33]],
    [
      'a forbidden date with a time of day does not match',
      [new Date(2024, 1, 1, 10)],
      [31, 32, 33],
    ],
  ])('allowed dates after 30 January, count 3: %s', (_, forbidden, days) => {
    const dates = LoanCalculator.getAllowedDates(forbidden, 3, new Date(2024, 0, 30, 15, 45));
    expect(dates).toEqual(days.map((d) => new Date(2024, 0, d)));
  });

  it.each([
    [0, 0, 'Доброе утро'],
    [11, 59, 'Доброе утро'],
    [12, 0, 'Добрый день'],
    [15, 59, 'Добрый день'],
    [16, 0, 'Добрый вечер'],
    [20, 59, 'Добрый вечер'],
    [21, 0, 'Доброй ночи'],
    [23, 59, 'Доброй ночи'],
  ])('greets at %d:%d with %s', (h, m, text) => {
    expect(LoanCalculator.calculateDayNight(new Date(2024, 5, 1, h, m))).toBe(text);
  });
});
