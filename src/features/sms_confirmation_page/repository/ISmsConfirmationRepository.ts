import type { DocumentModel } from '@/features/sms_confirmation_page/models/DocumentModel.ts';

/** The gateway and payment-service requests of SMS signing. */
export interface ISmsConfirmationRepository {
  /** Has the gateway send the code; with a sign type for the agreements. */
  startClientVerification(loanValue: string, verificationValue?: string): Promise<void>;
  getDocuments(loanValue: string): Promise<DocumentModel[]>;
  /** The closing operations fail with a `VerificationRefusal` when the gateway refuses. */
  endClientVerificationAndSendPayment(loanValue: string, code: string): Promise<boolean>;
  endClientVerificationAndCreateSignedAgreements(loanValue: string, code: string): Promise<boolean>;
  endClientVerificationAndFinishReissue(loanValue: string, code: string): Promise<boolean>;
  /** The address of the hosted payment page. */
  createPaymentPage(contractValue: string, sum: number): Promise<string>;
  reissuePaymentBlockingWaitingMinimumAmount(contractValue: string): Promise<void>;
}
