import type { ConfigService } from '@/core/services/ConfigService.ts';
import { BonusPointsRequests } from '@/core/services/BonusPointsRequests.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import { paymentObject, requestPaymentPage } from '@/core/services/PaymentPageRequest.ts';
import { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';
import type { ILoanPaymentRepository } from './ILoanPaymentRepository.ts';

const contractRef = (value: string) => ({ type: 'CatalogRef.ДоговорыКонтрагентов', value });

/** The payment screen's requests; it caches nothing. */
export class LoanPaymentRepository implements ILoanPaymentRepository {
  constructor(
    private readonly client: INetworkClient,
    private readonly config: Pick<ConfigService, 'getAddCardPage'>,
  ) {}

  getBonusPointsForClient(): Promise<number> {
    return BonusPointsRequests.balance(this.client);
  }

  async getContractAvailableBonus(contractValue: string): Promise<ContractAvailableBonus> {
    return ContractAvailableBonus.fromJson(
      await BonusPointsRequests.contractLimits(this.client, contractValue),
    );
  }

  async getContractParameters(contractValue: string): Promise<void> {
    // The gateway prepares the payment; nothing of its reply is used.
    await this.client.post('GetPaymentParameters', {
      body: { payment_object: paymentObject(contractRef(contractValue), 'ВозвратЗайма') },
    });
  }

  createRequestDebitingBonusPoints(
    points: number,
    amount: number,
    contractValue: string,
  ): Promise<void> {
    return BonusPointsRequests.debit(this.client, points, amount, contractValue);
  }

  createPaymentPage(contractValue: string, amount: number): Promise<string> {
    const payment = paymentObject(contractRef(contractValue), 'ВозвратЗайма');
    return requestPaymentPage(this.client, this.config, payment, amount);
  }
}
