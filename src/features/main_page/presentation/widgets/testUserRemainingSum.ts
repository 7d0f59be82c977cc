interface TestUserLike {
  readonly contractAmount: number;
  readonly contractMonth: number;
  readonly contractPercent: number;
}

/**
 * What is left of a demonstration loan after its first monthly payment, as a plain real-number
 * text. A contract of zero months has no monthly payment, so nothing is taken off.
 */
export function testUserRemainingSum(loanAmount: number, testUser: TestUserLike): string {
  const a = testUser.contractAmount;
  const m = testUser.contractMonth;
  const p = testUser.contractPercent;
  const left = m > 0 ? loanAmount - (a / m + (a * p) / 100 / m) : loanAmount;
  return Number.isInteger(left) ? `${left}.0` : String(left);
}
