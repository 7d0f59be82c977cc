/*
 * Turns the loan screen's requests into gateway posts and the replies into models. Each method
 * wraps the given value in a typed reference, posts it through GatewayEnvelope and then either
 * reads the result or only checks for a refusal. Errors are not caught here, so refusals and
 * unreadable results reach the caller as rejected promises.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import { DiscountModel } from '@/features/calculator_page/models/DiscountModel.ts';
import { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import { RestructureModel } from '@/features/my_loan_page/models/RestructureModel.ts';
import type { IMyLoanRepository } from './IMyLoanRepository.ts';

const contractRef = (value: string) => ({ type: 'CatalogRef.ДоговорыКонтрагентов', value });

/** The loan screen's gateway operations; it caches nothing. */
export class MyLoanRepository implements IMyLoanRepository {
  constructor(private readonly client: INetworkClient) {}

  async getAvailableDiscounts(contractValue: string): Promise<DiscountModel[]> {
    const envelope = await GatewayEnvelope.post(this.client, 'GetAvailableDiscounts', {
      object: contractRef(contractValue),
    });
    // `successResult` throws on a refusal, so an empty list means there are no discounts and not
    // that the request was turned down.
    return JsonReader.listOf(envelope.successResult(), DiscountModel.read, '$.result');
  }

  /**
   * Posted through `postUtf8` because the document names are Cyrillic and would come out garbled
   * if the reply's declared character set were followed.
   */
  async getContractsReferencesToDocuments(contractValue: string): Promise<DocumentSignedModel[]> {
    // The gateway wants the contract listed twice.
    const envelope = await GatewayEnvelope.postUtf8(
      this.client,
      'GetContractsReferencesToDocuments',
      { contracts_list: [contractRef(contractValue), contractRef(contractValue)] },
    );
    return JsonReader.listOf(envelope.successResult(), DocumentSignedModel.read, '$.result');
  }

  async getRestructureContractDetails(contractValue: string): Promise<RestructureModel> {
    const envelope = await GatewayEnvelope.post(this.client, 'GetRestructureContractDetails', {
      contract: contractRef(contractValue),
    });
    // Reads `result` directly, since this operation can answer with `success: false` and still
    // carry a usable result. A result of the wrong shape still throws.
    return RestructureModel.fromJson(envelope.result);
  }

  async prolongationContractCancel(loanRequestValue: string): Promise<void> {
    // A refusal is a failure: the prolongation is still there and the customer must know.
    const envelope = await GatewayEnvelope.post(this.client, 'ProlongationContractCancel', {
      loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: loanRequestValue },
    });
    envelope.successResult();
  }

  async reissueContractCancel(contractValue: string): Promise<void> {
    const envelope = await GatewayEnvelope.post(this.client, 'ReissueContractCancel', {
      contract: contractRef(contractValue),
    });
    // Called only for its throw: without it a refused cancellation would resolve like a successful
    // one.
    envelope.successResult();
  }
}
