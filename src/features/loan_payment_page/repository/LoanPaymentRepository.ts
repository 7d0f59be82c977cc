import { JsonReader } from '@/core/models/JsonReader.ts';
import { JsonReal } from '@/core/models/JsonReal.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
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

  async getBonusPointsForClient(): Promise<number> {
    const envelope = await GatewayEnvelope.post(this.client, 'GetBonusPointsForClient');
    return JsonReader.of(envelope.successResult(), '$.result').int('number_of_points');
  }

  async getContractAvailableBonus(contractValue: string): Promise<ContractAvailableBonus> {
    const envelope = await GatewayEnvelope.post(
      this.client,
      'GetContractAviableBonusPointsDetails',
      { contract: contractRef(contractValue) },
    );
    return ContractAvailableBonus.fromJson(envelope.result);
  }

  async getContractParameters(contractValue: string): Promise<void> {
    // The gateway prepares the payment; nothing of its reply is used.
    await this.client.post('GetPaymentParameters', {
      body: { payment_object: paymentObject(contractRef(contractValue), 'ВозвратЗайма') },
    });
  }

  async createRequestDebitingBonusPoints(
    points: number,
    amount: number,
    contractValue: string,
  ): Promise<void> {
    // A refused debit must stop the payment: the client would pay the points' share twice.
    const envelope = await GatewayEnvelope.post(
      this.client,
      'CreateRequestDebitingBonusPointsByContract',
      {
        contract: contractRef(contractValue),
        number_of_points: points,
        payment_amount: JsonReal.of(LoanCalculator.toKopecks(amount - points)),
      },
    );
    envelope.successResult();
  }

  createPaymentPage(contractValue: string, amount: number): Promise<string> {
    const payment = paymentObject(contractRef(contractValue), 'ВозвратЗайма');
    return requestPaymentPage(this.client, this.config, payment, amount);
  }
}
