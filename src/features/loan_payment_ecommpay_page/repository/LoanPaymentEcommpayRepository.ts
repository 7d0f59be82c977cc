import { JsonReader } from '@/core/models/JsonReader.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import type { ILoanPaymentEcommpayRepository } from './ILoanPaymentEcommpayRepository.ts';

/**
 * The closing operations. A refusal fails them: the payment is then not finished on the
 * gateway's side, and the customer must not be told that it went through.
 */
export class LoanPaymentEcommpayRepository implements ILoanPaymentEcommpayRepository {
  constructor(private readonly client: INetworkClient) {}

  async prolongationContractLoanRequestEnd(loanRequestValue: string): Promise<string> {
    const envelope = await GatewayEnvelope.post(this.client, 'ProlongationContractLoanRequestEnd', {
      loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: loanRequestValue },
    });
    return JsonReader.of(envelope.successResult(), '$.result').string('value');
  }

  async reissuePaymentBlockingWaitingMinimumAmount(contractValue: string): Promise<void> {
    const envelope = await GatewayEnvelope.post(
      this.client,
      'ReissuePaymentBlockingWaitingMinimumAmount',
      { contract: { type: 'CatalogRef.ДоговорыКонтрагентов', value: contractValue } },
    );
    envelope.successResult();
  }
}
