import type {
  ICalculatorRepository,
  LoanRequestOperationKind,
  SelectedProduct,
} from '@/features/calculator_page/repository/ICalculatorRepository.ts';
import { calculatorFixtures } from './calculatorFixtures.ts';

/** One call the state holder made: the operation's name and its arguments. */
export type RepositoryCall = [string, ...unknown[]];

type Replies = { [K in keyof ICalculatorRepository]?: (...args: unknown[]) => unknown };

/**
 * A repository for the state holder's tests: records every call and answers from `replies`
 * (a reply may throw); an operation without a reply answers a harmless default.
 */
export class FakeCalculatorRepository implements ICalculatorRepository {
  readonly calls: RepositoryCall[] = [];
  #created = 0;

  constructor(readonly replies: Replies = {}) {}

  names(): string[] {
    return this.calls.map(([name]) => name);
  }

  async #answer<T>(name: keyof ICalculatorRepository, args: unknown[], fallback: () => T) {
    this.calls.push([name, ...args]);
    const reply = this.replies[name];
    return (reply ? await reply(...args) : fallback()) as T;
  }

  #newRequest = () => `req-${++this.#created}`;

  getLimitsForPdl() {
    return this.#answer('getLimitsForPdl', [], () => calculatorFixtures.limits());
  }
  getAvailableLoan() {
    return this.#answer('getAvailableLoan', [], () => [calculatorFixtures.approval()]);
  }
  getAvailableLoanKindForPDL() {
    return this.#answer('getAvailableLoanKindForPDL', [], () => [
      calculatorFixtures.longTermKind('pdl-from-list'),
    ]);
  }
  getAvailableLoanKindsForLongTermLoanRequest() {
    return this.#answer('getAvailableLoanKindsForLongTermLoanRequest', [], () => [
      calculatorFixtures.longTermKind('long-a'),
    ]);
  }
  getLoanKind(loanKind: string) {
    return this.#answer('getLoanKind', [loanKind], () => calculatorFixtures.longTermKind(loanKind));
  }
  getAvailableDiscounts(loanRequest: string) {
    return this.#answer('getAvailableDiscounts', [loanRequest], () => []);
  }
  getAdditionalProducts(loanKind: string, operationKind: LoanRequestOperationKind) {
    return this.#answer('getAdditionalProducts', [loanKind, operationKind], () => []);
  }
  createRequestForOnlineLoanCreditConveyerUnderwriterApproval(k: string, a: number, t: number) {
    return this.#answer(
      'createRequestForOnlineLoanCreditConveyerUnderwriterApproval',
      [k, a, t],
      this.#newRequest,
    );
  }
  activeClientOnlineLoanRequestStart(k: string, a: number, t: number) {
    return this.#answer('activeClientOnlineLoanRequestStart', [k, a, t], this.#newRequest);
  }
  activeClientLongTermLoanRequestStart(k: string, a: number, t: number) {
    return this.#answer('activeClientLongTermLoanRequestStart', [k, a, t], this.#newRequest);
  }
  checkLoanRequestAsync(loanRequest: string) {
    return this.#answer('checkLoanRequestAsync', [loanRequest], () => undefined);
  }
  editLoanRequest(loanRequest: string, amount: number) {
    return this.#answer('editLoanRequest', [loanRequest, amount], () => undefined);
  }
  editLoanRequestAdditionalProducts(loanRequest: string, products: readonly SelectedProduct[]) {
    return this.#answer(
      'editLoanRequestAdditionalProducts',
      [loanRequest, products],
      () => undefined,
    );
  }
  loanAmountIncreasement(phone: string, requestDate: string, amount: number) {
    return this.#answer('loanAmountIncreasement', [phone, requestDate, amount], () => undefined);
  }
  setWantMoreSum(value: string) {
    return this.#answer('setWantMoreSum', [value], () => undefined);
  }
  setWantMoreDays(value: string) {
    return this.#answer('setWantMoreDays', [value], () => undefined);
  }
  getAccessToken() {
    return this.#answer('getAccessToken', [], () => 'token');
  }
}
