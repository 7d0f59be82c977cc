import { JsonReader } from '@/core/models/JsonReader.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import { paymentObject, requestPaymentPage } from '@/core/services/PaymentPageRequest.ts';
import { DocumentModel } from '@/features/sms_confirmation_page/models/DocumentModel.ts';
import type { ISmsConfirmationRepository } from './ISmsConfirmationRepository.ts';
import { VerificationRefusal } from './VerificationRefusal.ts';

const requestRef = (value: string) => ({ type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value });
const contractRef = (value: string) => ({ type: 'CatalogRef.ДоговорыКонтрагентов', value });

/** SMS signing's requests, over one gateway client. */
export class SmsConfirmationRepository implements ISmsConfirmationRepository {
  constructor(
    private readonly client: INetworkClient,
    private readonly config: Pick<ConfigService, 'getAddCardPage'>,
  ) {}

  async startClientVerification(loanValue: string, verificationValue?: string): Promise<void> {
    const envelope = await GatewayEnvelope.post(this.client, 'StartClientVerification', {
      loan_request: requestRef(loanValue),
      ...(verificationValue === undefined
        ? {}
        : {
            verification_sign_type: {
              type: 'CatalogRef.ТипыПодписейВерификации',
              value: verificationValue,
            },
          }),
    });
    // No code was sent when the gateway refused to send one.
    envelope.successResult();
  }

  async getDocuments(loanValue: string): Promise<DocumentModel[]> {
    const envelope = await GatewayEnvelope.post(this.client, 'GetContractPrintedFormsSet', {
      loan_request: requestRef(loanValue),
    });
    const result = JsonReader.of(envelope.successResult(), '$.result');
    return result.list('references', DocumentModel.read);
  }

  endClientVerificationAndSendPayment(loanValue: string, code: string): Promise<boolean> {
    return this.#end('EndClientVerificationAndSendPayment', loanValue, code);
  }

  endClientVerificationAndCreateSignedAgreements(
    loanValue: string,
    code: string,
  ): Promise<boolean> {
    return this.#end('EndClientVerificationAndCreateSignedAgreements', loanValue, code);
  }

  endClientVerificationAndFinishReissue(loanValue: string, code: string): Promise<boolean> {
    return this.#end('EndClientVerificationAndFinishReissue', loanValue, code);
  }

  createPaymentPage(contractValue: string, sum: number): Promise<string> {
    const payment = paymentObject(contractRef(contractValue), 'ВозвратЗайма');
    return requestPaymentPage(this.client, this.config, payment, sum);
  }

  async reissuePaymentBlockingWaitingMinimumAmount(contractValue: string): Promise<void> {
    const envelope = await GatewayEnvelope.post(
      this.client,
      'ReissuePaymentBlockingWaitingMinimumAmount',
      { contract: contractRef(contractValue) },
    );
    envelope.successResult();
  }

  async #end(operation: string, loanValue: string, code: string): Promise<boolean> {
    const envelope = await GatewayEnvelope.post(this.client, operation, {
      loan_request: requestRef(loanValue),
      verification_code: code,
    });
    if (envelope.success) return envelope.successValue === true;
    throw new VerificationRefusal(envelope.firstErrorType);
  }
}
