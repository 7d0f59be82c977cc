import { JsonReader } from '@/core/models/JsonReader.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import { PaymentServiceReply, paymentReturnAddress } from '@/core/services/PaymentServiceReply.ts';
import { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import { CardsParamsModel } from '@/features/bank_card_page/models/CardsParamsModel.ts';
import { LoanRequestModel } from '@/features/bank_card_page/models/LoanRequestModel.ts';
import { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import type { IBankCardRepository } from './IBankCardRepository.ts';

const requestRef = (value: string) => ({ type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value });
const cardOperationType = 'EnumRef.ВидыОперацийПоБанковскимКартам';

/** The bank-card step's operations, over one gateway client. */
export class BankCardRepository implements IBankCardRepository {
  constructor(
    private readonly client: INetworkClient,
    private readonly config: Pick<ConfigService, 'getPaymentPage'>,
  ) {}

  async getLoanRequest(value: string): Promise<LoanRequestModel> {
    const envelope = await GatewayEnvelope.post(this.client, 'GetLoanRequest', {
      loan_request: requestRef(value),
    });
    return LoanRequestModel.fromJson(envelope.successResult());
  }

  async getCardsParams(loanRequest: LoanRequestModel): Promise<CardsParamsModel> {
    const { mfo, operation, salesChannel } = loanRequest.properties;
    const envelope = await GatewayEnvelope.post(this.client, 'GetBankCardsOperationParameters', {
      bank_cards_operation_object: {
        bank_cards_operation: { type: cardOperationType, value: 'ВыдачаКарты' },
        mfo: mfo.ref,
        loan_request_operation: operation.ref,
        sales_channel: salesChannel.ref,
      },
      loan_request: loanRequest.ref,
    });
    return CardsParamsModel.fromJson(envelope.successResult());
  }

  async getCards(params: CardsParamsModel, loanRequest: LoanRequestModel): Promise<CardModel[]> {
    const { mfo } = params.addCardObject;
    const envelope = await GatewayEnvelope.post(this.client, 'GetClientBankCards', {
      mfo: { type: mfo.type, value: mfo.value },
      // Cards are always listed for the online issue, whatever the request's own procedure.
      loan_request_operation: {
        type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
        value: 'ВыдачаОнлайн',
      },
      sales_channel: loanRequest.properties.salesChannel.ref,
      loan_request: loanRequest.ref,
    });
    return JsonReader.listOf(envelope.successResult(), CardModel.read, '$.result');
  }

  async getClientId(): Promise<string> {
    const envelope = await GatewayEnvelope.post(this.client, 'GetClient');
    return GetClientModel.fromJson(envelope.successResult()).value;
  }

  async getAddCardUrl(loanRequest: LoanRequestModel): Promise<string> {
    return this.addCardPageUrl(loanRequest, await this.getClientId());
  }

  /** The hosted add-card page for the request and the client it is opened for. */
  async addCardPageUrl(loanRequest: LoanRequestModel, customerId: string): Promise<string> {
    const address = await this.config.getPaymentPage();
    const { mfo, operation, salesChannel } = loanRequest.properties;
    const response = await this.client.post(address, {
      useBaseUrl: false,
      body: {
        bank_cards_operation_object: {
          bank_cards_operation: {
            type: cardOperationType,
            value: 'ДобавлениеКарты',
            description: 'ДобавлениеКарты',
          },
          mfo: mfo.toJson(),
          loan_request_operation: operation.ref,
          sales_channel: salesChannel.ref,
        },
        loanRequest: loanRequest.ref,
        customer_id: customerId,
        redirect_url: paymentReturnAddress,
      },
    });
    return PaymentServiceReply.pageAddress(response.body, 'add-card page');
  }

  async editLoanRequest(loanRequest: LoanRequestModel, card: CardModel): Promise<void> {
    const envelope = await GatewayEnvelope.post(this.client, 'EditLoanRequest', {
      bank_card: { type: card.type, value: card.value },
      loan_request: loanRequest.ref,
    });
    envelope.successResult();
  }

  activeClientOnlineLoanRequestEnd(value: string): Promise<void> {
    return this.#close('ActiveClientOnlineLoanRequestEnd', value);
  }

  activeClientLongTermLoanRequestEnd(value: string): Promise<void> {
    return this.#close('ActiveClientLongTermLoanRequestEnd', value);
  }

  checkLoanRequestAsync(value: string): Promise<void> {
    return this.#close('CheckLoanRequestAsync', value);
  }

  async #close(operation: string, value: string): Promise<void> {
    const envelope = await GatewayEnvelope.post(this.client, operation, {
      loan_request: requestRef(value),
    });
    envelope.successResult();
  }
}
