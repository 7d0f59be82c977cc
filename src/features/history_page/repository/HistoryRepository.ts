import { ContractModel } from '@/core/models/ContractModel.ts';
import { JsonReader } from '@/core/models/JsonReader.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import { CertificateModel } from '@/features/history_page/models/CertificateModel.ts';
import { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import { PaymentModel } from '@/features/history_page/models/PaymentModel.ts';
import { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import type { IHistoryRepository } from './IHistoryRepository.ts';

const contractType = 'CatalogRef.ДоговорыКонтрагентов';
const contractRef = (value: string) => ({ type: contractType, value });

/** The history tab's gateway operations; it caches nothing. */
export class HistoryRepository implements IHistoryRepository {
  constructor(private readonly client: INetworkClient) {}

  async getContracts(): Promise<ContractModel<ContractPropertiesModel>[]> {
    const envelope = await GatewayEnvelope.post(this.client, 'GetContracts', {
      state_selection: ['concluded', 'closed'],
    });
    return JsonReader.listOf(
      envelope.successResult(),
      (r) => ContractModel.read(r, ContractPropertiesModel.read),
      '$.result',
    );
  }

  async getPayments(contractValue: string): Promise<PaymentModel[]> {
    const envelope = await GatewayEnvelope.post(this.client, 'GetContractPayments', {
      contract: contractRef(contractValue),
    });
    return JsonReader.listOf(envelope.successResult(), PaymentModel.read, '$.result');
  }

  async getContractsReferencesToDocuments(contractValue: string): Promise<DocumentSignedModel[]> {
    // Read as UTF-8 whatever the reply declares; its "success" is not looked at.
    const envelope = await GatewayEnvelope.postUtf8(
      this.client,
      'GetContractsReferencesToDocuments',
      { contracts_list: [contractRef(contractValue), contractRef(contractValue)] },
    );
    return JsonReader.listOf(envelope.result, DocumentSignedModel.read, '$.result');
  }

  async getCertInfo(contractValue: string, description: string): Promise<CertificateModel> {
    const envelope = await GatewayEnvelope.post(this.client, 'GetCertificates', {
      contract: { type: contractType, description, value: contractValue },
    });
    const result = envelope.result;
    if (!Array.isArray(result) || result.length === 0) {
      // A refusal says why; a reply without a certificate made none.
      throw new Error(envelope.successValue === false ? envelope.firstError : noCertificate);
    }
    return CertificateModel.fromJson(result[0]);
  }
}

const noCertificate = 'Справку не удалось сформировать, повторите попытку позже';
