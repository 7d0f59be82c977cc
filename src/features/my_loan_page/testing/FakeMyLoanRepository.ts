/*
 * Stands in for the gateway repository in tests. Every operation goes through `#answer`, which
 * logs the call and then picks the configured reply or the default, so the log and the replies
 * follow the same rules for all five.
 */
import type { IMyLoanRepository } from '@/features/my_loan_page/repository/IMyLoanRepository.ts';
import { myLoanFixtures } from './myLoanFixtures.ts';

type Replies = { [K in keyof IMyLoanRepository]?: (...args: string[]) => unknown };

/**
 * A repository for the state holder's tests: records every call and answers from `replies`
 * (a reply may throw); an operation without a reply answers a harmless default.
 */
export class FakeMyLoanRepository implements IMyLoanRepository {
  readonly calls: [string, ...string[]][] = [];

  constructor(readonly replies: Replies = {}) {}

  /**
   * Drops the arguments, for tests that care only about which operations ran and in what order.
   */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }

  /**
   * The call is logged before the reply runs, so one that throws is recorded too and reaches the
   * caller as a rejection. The default is used only when no reply function is set; a reply that
   * returns undefined is passed on as it is.
   */
  async #answer<T>(name: keyof IMyLoanRepository, arg: string, fallback: () => T): Promise<T> {
    this.calls.push([name, arg]);
    const reply = this.replies[name];
    return (reply ? await reply(arg) : fallback()) as T;
  }

  getAvailableDiscounts(value: string) {
    return this.#answer('getAvailableDiscounts', value, () => []);
  }
  getContractsReferencesToDocuments(value: string) {
    return this.#answer('getContractsReferencesToDocuments', value, () => []);
  }
  getRestructureContractDetails(value: string) {
    return this.#answer('getRestructureContractDetails', value, () => myLoanFixtures.restructure());
  }
  prolongationContractCancel(value: string) {
    return this.#answer('prolongationContractCancel', value, () => undefined);
  }
  reissueContractCancel(value: string) {
    return this.#answer('reissueContractCancel', value, () => undefined);
  }
}
