import { CertificateModel } from '@/features/history_page/models/CertificateModel.ts';
import { PaymentModel } from '@/features/history_page/models/PaymentModel.ts';
import type { IHistoryRepository } from '@/features/history_page/repository/IHistoryRepository.ts';
import { contract } from '@/features/main_page/testing/contractFixtures.ts';
import { myLoanFixtures } from '@/features/my_loan_page/testing/myLoanFixtures.ts';

/** A concluded contract of that date and amount, at 1 % a day. */
export const loan = (value: string, date: string, amount: number, closed = false) =>
  contract(value, { date, amount, closed, interest_rate: 1 });

/** The client's contracts in the gateway's order: unsorted, one of them without properties. */
export const historyContracts = [
  loan('c-2023-05', '2023-05-10T10:00:00', 10000),
  loan('c-2024-03', '2024-03-01T10:00:00', 20000),
  contract('c-none', null),
  loan('c-2024-01', '2024-01-20T10:00:00', 5000),
  loan('c-2023-08', '2023-08-02T10:00:00', 30000),
];

export const cashPayment = PaymentModel.fromJson({
  date: '2024-03-10T18:05:00',
  payment_system: { type: 't', value: 'cash', description: 'Касса' },
  payment_type: 'cash',
  subdivision: { type: 't', value: 'office', description: 'Офис' },
  accruals: {
    total_amount: 3000,
    loan_amount: 2500,
    interest_amount: 500,
    penalties_amount: 0,
    fine_amount: 0,
    representation_amount: 0,
    duty_amount: 0,
  },
});

export type HistoryReplies = {
  [K in keyof IHistoryRepository]?: (...args: string[]) => unknown;
};

/** A history repository that records its calls and answers with the replies given, or the fixtures. */
export class FakeHistoryRepository implements IHistoryRepository {
  readonly calls: string[][] = [];
  constructor(readonly replies: HistoryReplies = {}) {}

  async #answer<T>(name: keyof IHistoryRepository, args: string[], fallback: T): Promise<T> {
    this.calls.push([name, ...args]);
    const reply = this.replies[name];
    return (reply ? await reply(...args) : fallback) as T;
  }
  getContracts() {
    return this.#answer('getContracts', [], historyContracts);
  }
  getPayments(value: string) {
    return this.#answer('getPayments', [value], [cashPayment]);
  }
  getContractsReferencesToDocuments(value: string) {
    return this.#answer(
      'getContractsReferencesToDocuments',
      [value],
      myLoanFixtures.documents('Договор'),
    );
  }
  getCertInfo(value: string, description: string) {
    return this.#answer(
      'getCertInfo',
      [value, description],
      new CertificateModel('c-1/cert-1.pdf'),
    );
  }
}
