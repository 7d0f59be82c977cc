import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { ReissueModel } from '@/features/reissue_page/models/ReissueModel.ts';

/** The new loan's next payment as the screen shows it. */
export interface ReissueFigures {
  /** Priced on the new loan's sum with the extra money. */
  readonly products: AdditionalProductsModel[];
  readonly totalAmount: number;
  /** The interest part of `totalAmount`. */
  readonly percents: number;
}

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** Days of interest: the new loan's term, or one day when the details give none. */
const daysOf = (details: ReissueModel) => details.term ?? 1;

/** An amount with its interest over the new loan's term, in whole roubles. */
export function calculateAmount(details: ReissueModel | null, amount: number): number {
  if (!details) return 0;
  const rate = details.rate ?? 0;
  return roundHalfAway(amount + ((amount * rate) / 100) * daysOf(details));
}

/**
 * The figures of the next payment, all from one computation so that they always agree: the
 * products are priced on the new loan's sum plus the extra money (a product priced 0 is switched
 * off); the next payment is the details' own plus the extra money with its interest plus each
 * product switched on with its interest; the interest part adds the same interests to the
 * details' own.
 */
export function reissueFigures(
  details: ReissueModel,
  products: readonly AdditionalProductsModel[],
  extra: number,
): ReissueFigures {
  const rate = details.rate ?? 0;
  const days = daysOf(details);
  const priced = LoanCalculator.calculateAdditionalProducts(
    products,
    (details.sumNewLoan ?? 0) + extra,
  );
  const withExtra = calculateAmount(details, extra);
  let totalAmount = (details.sumToReturn ?? 0) + withExtra;
  let percents = (details.sumPercent ?? 0) + (withExtra - extra);
  for (const product of priced) {
    if (!product.enable) continue;
    const interest = (product.realSum * rate * days) / 100;
    percents += interest;
    totalAmount += product.realSum + roundHalfAway(interest);
  }
  return { products: priced, totalAmount, percents };
}
