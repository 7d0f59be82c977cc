import { SliderScale } from '@/core/presentation/components/SliderScale.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { InterestScheduleAccrual } from '@/features/calculator_page/models/InterestScheduleAccrual.ts';
import {
  CalculatorState,
  type CalculatorStatePatch,
} from '@/features/calculator_page/presentation/bloc/CalculatorState.ts';
import { calculatorFixtures as f } from '@/features/calculator_page/testing/calculatorFixtures.ts';
import {
  daySlider,
  dueDate,
  getTermValue,
  isAmountLocked,
  periodLabels,
  rateFigure,
  returnFigure,
  sumForEvent,
  sumLabels,
  sumSlider,
  termText,
} from './calculatorFigures.ts';

const state = (patch: CalculatorStatePatch) =>
  new CalculatorState({ flowStatus: BaseStatus.success, ...patch });
const offer = (detail = {}, forbidden: Date[] = []) =>
  f.approval(detail, forbidden).availableOnlineLoanDetails[0]!;
const kind = (minSum: number, maxSum: number) =>
  f.longTermKind('k', { min_sum: minSum, max_sum: maxSum });
const bounds = (spec: ReturnType<typeof sumSlider>) =>
  spec && [spec.min, spec.max, spec.divisions, spec.value, spec.tone];
const rate = (percent: number) => [new InterestScheduleAccrual(1, percent)];

describe('sum slider', () => {
  it.each<[string, CalculatorStatePatch, unknown[] | null]>([
    [
      'wantMore from nothing available',
      { calculatorStatus: CalculatorStatus.wantMore, oldValue: 0, sumValue: 1000, maxSum: 30000 },
      [1000, 30000, 29, 1000, 'orange'],
    ],
    [
      'wantMore above a whole thousand',
      { calculatorStatus: CalculatorStatus.wantMore, oldValue: 15000, sumValue: 16000 },
      [16000, 30000, 14, 16000, 'orange'],
    ],
    [
      'wantMore above 14 500',
      { calculatorStatus: CalculatorStatus.wantMore, oldValue: 14500, sumValue: 15000 },
      [15000, 30000, 15, 15000, 'orange'],
    ],
    [
      'checkLongTermLoan in thousands under the requested sum',
      {
        calculatorStatus: CalculatorStatus.checkLongTermLoan,
        longTermLoans: [kind(10500, 100000)],
        maxSum: 55700,
        sumValue: 55700,
      },
      [10000, 55000, 45, 55000, 'plain'],
    ],
    [
      'checkLongTermLoan whose sum is the kind minimum',
      {
        calculatorStatus: CalculatorStatus.checkLongTermLoan,
        longTermLoans: [kind(10500, 100000)],
        maxSum: 10700,
        sumValue: 10700,
      },
      [10000, 10000, 1, 10000, 'plain'],
    ],
    [
      'longTermLoan from the first kind to the largest sum',
      {
        calculatorStatus: CalculatorStatus.longTermLoan,
        longTermLoans: [kind(30500, 60000), kind(60000, 100000)],
        maxSum: 100000,
        sumValue: 20000,
      },
      [30000, 100000, 70, 100000, 'orange'],
    ],
    [
      'filling in the steps of the limits, a sum below the range at the top end',
      {
        calculatorStatus: CalculatorStatus.filling,
        limitsForPdl: f.limits(),
        maxSum: 30000,
        sumValue: 500,
      },
      [1000, 30000, 58, 30000, 'plain'],
    ],
    [
      'calculating from the offer minimum in steps of 1000 without limits',
      {
        calculatorStatus: CalculatorStatus.calculating,
        loan: offer(),
        maxSum: 14500,
        sumValue: 9000,
      },
      [2000, 14500, 12, 9000, 'plain'],
    ],
    [
      'filling whose range is narrower than a step',
      {
        calculatorStatus: CalculatorStatus.filling,
        limitsForPdl: f.limits({ step_amount_pdl: 5000 }),
        maxSum: 3000,
        sumValue: 3000,
      },
      [1000, 3000, 1, 3000, 'plain'],
    ],
    ['calculating without an offer', { calculatorStatus: CalculatorStatus.calculating }, null],
    ['newClient without limits', { calculatorStatus: CalculatorStatus.newClient }, null],
    ['longTermLoan without kinds', { calculatorStatus: CalculatorStatus.longTermLoan }, null],
    ['checkTerms', { calculatorStatus: CalculatorStatus.checkTerms }, null],
    [
      'any mode while loading',
      { calculatorStatus: CalculatorStatus.wantMore, flowStatus: BaseStatus.inProgress },
      null,
    ],
  ])('%s', (_, patch, expected) => {
    expect(bounds(sumSlider(state(patch)))).toEqual(expected);
  });

  it.each<[string, CalculatorStatePatch]>([
    [
      'a step of 0',
      {
        calculatorStatus: CalculatorStatus.filling,
        limitsForPdl: f.limits({ step_amount_pdl: 0 }),
        maxSum: 30000,
      },
    ],
    [
      'a maximum below the minimum',
      { calculatorStatus: CalculatorStatus.filling, limitsForPdl: f.limits(), maxSum: 500 },
    ],
    [
      'a larger sum whose next thousand is the ceiling',
      { calculatorStatus: CalculatorStatus.wantMore, oldValue: 29000 },
    ],
  ])('makes no slider, only the figure, for %s', (_, patch) => {
    const spec = sumSlider(state(patch))!;
    expect(SliderScale.of(spec.min, spec.max, spec.divisions)).toBeNull();
  });

  it.each<[CalculatorStatus, number, number]>([
    [CalculatorStatus.checkLongTermLoan, 10000, 10500],
    [CalculatorStatus.checkLongTermLoan, 200000, 100000],
    [CalculatorStatus.longTermLoan, 30000, 30500],
    [CalculatorStatus.longTermLoan, 70000, 70000],
    [CalculatorStatus.filling, 1000, 1000],
  ])('%s sends %s as %s', (calculatorStatus, value, sent) => {
    const s = state({ calculatorStatus, longTermLoans: [kind(30500, 100000)] });
    const k = calculatorStatus === CalculatorStatus.checkLongTermLoan ? kind(10500, 100000) : null;
    expect(sumForEvent(k ? s.copyWith({ longTermLoans: [k] }) : s, value)).toBe(sent);
  });

  it.each<[string, CalculatorStatePatch, string | null]>([
    ['wantMore', { calculatorStatus: CalculatorStatus.wantMore, oldValue: 0 }, '1 000'],
    [
      'checkLongTermLoan',
      {
        calculatorStatus: CalculatorStatus.checkLongTermLoan,
        longTermLoans: [kind(10500, 100000)],
      },
      '10 500',
    ],
    [
      'checkLongTermLoan without kinds',
      { calculatorStatus: CalculatorStatus.checkLongTermLoan },
      null,
    ],
    [
      'calculating',
      { calculatorStatus: CalculatorStatus.calculating, loan: offer(), limitsForPdl: f.limits() },
      '2 000',
    ],
    [
      'calculating without an offer',
      { calculatorStatus: CalculatorStatus.calculating, limitsForPdl: f.limits() },
      null,
    ],
    ['filling', { calculatorStatus: CalculatorStatus.filling, limitsForPdl: f.limits() }, '1 000'],
  ])('the left label of %s', (_, patch, left) => {
    expect(sumLabels(state({ maxSum: 30000, ...patch }))).toEqual({ left, right: '30 000' });
  });
});

describe('term slider', () => {
  it.each<[string, CalculatorStatePatch, unknown[] | null]>([
    [
      'an offer of 30 days from 7, every date allowed, counts its steps from 0',
      { calculatorStatus: CalculatorStatus.calculating, loan: offer(), limitsForPdl: f.limits() },
      [7, 30, 30, 30, 'plain'],
    ],
    [
      'an offer with two forbidden dates ends two steps earlier',
      {
        calculatorStatus: CalculatorStatus.calculating,
        loan: offer({}, [new Date(2024, 5, 12), new Date(2024, 5, 13)]),
        calculatorDayRange: 12.4,
      },
      [7, 28, 28, 12.4, 'plain'],
    ],
    [
      'an offer with more forbidden dates than days beyond its minimum',
      {
        calculatorStatus: CalculatorStatus.calculating,
        loan: offer({ min_period: 7, max_period: 8 }, [
          new Date(2024, 5, 12),
          new Date(2024, 5, 13),
        ]),
      },
      [7, 8, 6, 7, 'plain'],
    ],
    [
      'wantMore on the limits, in orange',
      {
        calculatorStatus: CalculatorStatus.wantMore,
        limitsForPdl: f.limits(),
        calculatorDayRange: 9,
      },
      [5, 30, 30, 9, 'orange'],
    ],
    [
      'longTermLoan in months, a longer term lowered to the longest',
      {
        calculatorStatus: CalculatorStatus.longTermLoan,
        minPeriod: 3,
        maxPeriod: 12,
        dayValue: 24,
      },
      [3, 12, 9, 12, 'orange'],
    ],
    ['checkLongTermLoan', { calculatorStatus: CalculatorStatus.checkLongTermLoan }, null],
    ['newClient without limits', { calculatorStatus: CalculatorStatus.newClient }, null],
  ])('%s', (_, patch, expected) => {
    expect(bounds(daySlider(state(patch)))).toEqual(expected);
  });

  it.each([
    ['inside the days', 12, 30, 2, 7, 12],
    ['before the shortest term', 0, 30, 2, 7, 28],
    ['past the longest term', 31, 30, 0, 7, 30],
    ['past the last allowed date, raised to the shortest', 0, 8, 4, 7, 7],
  ])('places a position %s', (_, p, pMax, forbidden, pMin, position) => {
    expect(getTermValue(p, pMax, forbidden, pMin)).toBe(position);
  });

  it('names the term in months or days, and has no term in checkLongTermLoan', () => {
    expect(
      termText(state({ calculatorStatus: CalculatorStatus.longTermLoan, dayValue: 6.7 })),
    ).toBe('6 мес.');
    expect(termText(state({ calculatorStatus: CalculatorStatus.filling, dayValue: 21.9 }))).toBe(
      '21 день',
    );
    expect(termText(state({ calculatorStatus: CalculatorStatus.checkLongTermLoan }))).toBeNull();
    expect(
      periodLabels(state({ calculatorStatus: CalculatorStatus.checkLongTermLoan })),
    ).toBeNull();
    expect(periodLabels(state({ minPeriod: 7, maxPeriod: 30 }))).toEqual({
      left: '7',
      right: '30',
    });
  });
});

describe('figures', () => {
  const limits = f.limits({ percent_pdl: 1, discount_percent: 50, discount_period: 10 });

  it.each<[string, CalculatorStatePatch, { value: string; oldValue?: string }]>([
    [
      'filling within the discount period halves the rate',
      {
        calculatorStatus: CalculatorStatus.filling,
        sumValue: 10000,
        dayValue: 10,
        interestScheduleAccruals: rate(1),
        discountPercent: 50,
        discountPeriod: 10,
        limitsForPdl: limits,
      },
      { value: '10 500 ₽', oldValue: '11 000 ₽' },
    ],
    [
      'filling past the discount period',
      {
        calculatorStatus: CalculatorStatus.filling,
        sumValue: 10000,
        dayValue: 11,
        interestScheduleAccruals: rate(1),
        discountPercent: 50,
        discountPeriod: 10,
      },
      { value: '11 100 ₽' },
    ],
    [
      'calculating takes the limits rate and the products, never a discount',
      {
        calculatorStatus: CalculatorStatus.calculating,
        sumValue: 10000,
        dayValue: 10,
        additionalProdSum: 500,
        limitsForPdl: limits,
        discountPercent: 50,
        discountPeriod: 10,
      },
      { value: '11 550 ₽' },
    ],
    [
      'checkTerms reads the request and the limits discount period',
      {
        calculatorStatus: CalculatorStatus.checkTerms,
        loanRequest: f.request('r', { arrangment_sum: 20000, term: 10 }),
        limitsForPdl: limits,
        discountPercent: 100,
      },
      { value: '20 000 ₽', oldValue: '22 000 ₽' },
    ],
    [
      'a long-term loan pays monthly',
      {
        calculatorStatus: CalculatorStatus.longTermLoan,
        sumValue: 100000,
        dayValue: 12,
        interestScheduleAccruals: rate(0.1),
      },
      { value: '10 046 ₽' },
    ],
    [
      'a long-term sum that no kind holds has no payment',
      { calculatorStatus: CalculatorStatus.longTermLoan, sumValue: 20000, dayValue: 2 },
      { value: '—' },
    ],
  ])('the return tile: %s', (_, patch, figure) => {
    expect(returnFigure(state(patch))).toEqual(figure);
  });

  it.each<[string, CalculatorStatePatch, { value: string; oldValue?: string }]>([
    [
      'the limits rate without steps',
      { calculatorStatus: CalculatorStatus.calculating, limitsForPdl: limits },
      { value: '1.0%' },
    ],
    [
      'one step of 1',
      {
        calculatorStatus: CalculatorStatus.wantMore,
        interestScheduleAccruals: rate(1),
        dayValue: 5,
        discountPeriod: 10,
        discountPercent: 50,
      },
      { value: '1.0 %' },
    ],
    [
      'a discounted step',
      {
        calculatorStatus: CalculatorStatus.newClient,
        interestScheduleAccruals: rate(0.8),
        dayValue: 5,
        discountPeriod: 10,
        discountPercent: 50,
      },
      { value: '0.4 %', oldValue: '0.8 %' },
    ],
    [
      'a long-term kind',
      { calculatorStatus: CalculatorStatus.checkLongTermLoan, interestScheduleAccruals: rate(0.2) },
      { value: '0.2 %' },
    ],
    ['no long-term kind', { calculatorStatus: CalculatorStatus.longTermLoan }, { value: '—' }],
  ])('the rate tile: %s', (_, patch, figure) => {
    expect(rateFigure(state(patch))).toEqual(figure);
  });

  it('falls due after the term in days, the request term in checkTerms, months in the long-term modes', () => {
    const now = new Date(2024, 0, 31);
    expect(dueDate(state({ calculatorStatus: CalculatorStatus.filling, dayValue: 30 }), now)).toBe(
      '1 марта 2024 ',
    );
    expect(
      dueDate(
        state({
          calculatorStatus: CalculatorStatus.checkTerms,
          dayValue: 3,
          loanRequest: f.request('r', { term: 1 }),
        }),
        now,
      ),
    ).toBe('1 февраля 2024 ');
    expect(
      dueDate(state({ calculatorStatus: CalculatorStatus.longTermLoan, dayValue: 0.5 }), now),
    ).toBe('2 марта 2024 ');
  });

  it.each<[CalculatorStatus, number, number, boolean]>([
    [CalculatorStatus.longTermLoan, 30, 10, true],
    [CalculatorStatus.calculating, 5, 10, false],
    [CalculatorStatus.filling, 10, 10, true],
    [CalculatorStatus.filling, 11, 10, false],
    [CalculatorStatus.checkLongTermLoan, 1.5, 0, false],
  ])(
    'the amount tile of %s at %s days, discount period %s, is locked: %s',
    (calculatorStatus, dayValue, discountPeriod, locked) => {
      expect(isAmountLocked(state({ calculatorStatus, dayValue, discountPeriod }))).toBe(locked);
    },
  );
});
