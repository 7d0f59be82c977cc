import { JsonReader } from '@/core/models/JsonReader.ts';
import { JsonReal } from '@/core/models/JsonReal.ts';
import { BonusPointsRequests } from '@/core/services/BonusPointsRequests.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import { PaymentServiceReply, paymentReturnAddress } from '@/core/services/PaymentServiceReply.ts';
import { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import { LoanRequestModel } from '@/features/bank_card_page/models/LoanRequestModel.ts';
import { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';
import { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import { ReissueModel } from '@/features/reissue_page/models/ReissueModel.ts';
import type { IReissueRepository, ReissueOrder } from './IReissueRepository.ts';

const contractRef = (value: string) => ({ type: 'CatalogRef.ДоговорыКонтрагентов', value });
const organizationRef = (value: string) => ({ type: 'CatalogRef.Организации', value });
const reissueOperation = {
  type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
  value: 'РефинансированиеСобственногоДоговора',
};

/**
 * The reissue's requests. The start and the cancel of a reissue decide where the flow goes, so
 * a refusal fails them with the gateway's own text.
 */
export class ReissueRepository implements IReissueRepository {
  constructor(
    private readonly client: INetworkClient,
    private readonly config: Pick<ConfigService, 'getPaymentPage'>,
  ) {}

  getBonusPointsForClient(): Promise<number> {
    return BonusPointsRequests.balance(this.client);
  }

  async getContractAvailableBonus(contractValue: string): Promise<ContractAvailableBonus> {
    return ContractAvailableBonus.fromJson(
      await BonusPointsRequests.contractLimits(this.client, contractValue),
    );
  }

  async getReissueContractDetails(contractValue: string): Promise<ReissueModel> {
    const result = await this.#result('GetReissueContractDetails', {
      contract: contractRef(contractValue),
    });
    return ReissueModel.fromJson(result);
  }

  async reissueContractCancel(contractValue: string): Promise<void> {
    // A reissue left under way would refuse the fresh one the screen goes on to.
    await this.#result('ReissueContractCancel', { contract: contractRef(contractValue) });
  }

  async reissueClientInitialization(): Promise<void> {
    await this.client.post('ReissueClientInitialization');
  }

  async getCards(organization: string): Promise<CardModel[]> {
    const result = await this.#result('GetClientBankCards', {
      mfo: organizationRef(organization),
      loan_request_operation: reissueOperation,
    });
    return JsonReader.listOf(result, CardModel.read, '$.result');
  }

  async getClientAvailableAdditionalProducts(loanKind: string): Promise<AdditionalProductsModel[]> {
    const result = await this.#result('GetClientAvailableAdditionalProducts', {
      loan_kind: { type: 'CatalogRef.ВидыЗаймов', value: loanKind },
      loan_request_operation_kind: reissueOperation,
    });
    return JsonReader.listOf(result, AdditionalProductsModel.read, '$.result');
  }

  async getLoanRequests(): Promise<LoanRequestModel[]> {
    const result = await this.#result('GetLoanRequests', { only_active: true });
    return JsonReader.listOf(result, (r) => LoanRequestModel.fromJson(r.raw), '$.result');
  }

  async reissueContractStart(order: ReissueOrder): Promise<string> {
    const { contractValue, sum, products, additionalPayment, cardValue } = order;
    const result = await this.#result('ReissueContractStart', {
      contract: contractRef(contractValue),
      sum: JsonReal.of(sum),
      ...(cardValue === null
        ? {}
        : { bank_card: { type: 'CatalogRef.БанковскиеКарты', value: cardValue } }),
      ...(products.length === 0
        ? {}
        : { additional_product: products.map(({ type, value }) => ({ type, value })) }),
      ...(additionalPayment === null ? {} : { additional_payment: additionalPayment }),
    });
    return JsonReader.of(result, '$.result').object('new_loan').string('value');
  }

  createRequestDebitingBonusPoints(
    points: number,
    amount: number,
    contractValue: string,
  ): Promise<void> {
    return BonusPointsRequests.debit(this.client, points, amount, contractValue);
  }

  async getClientId(): Promise<string> {
    return GetClientModel.fromJson(await this.#result('GetClient')).value;
  }

  async getAddCardUrl(organization: string): Promise<string> {
    const address = await this.config.getPaymentPage();
    const customerId = await this.getClientId();
    const response = await this.client.post(address, {
      useBaseUrl: false,
      body: {
        bank_cards_operation_object: {
          bank_cards_operation: {
            type: 'EnumRef.ВидыОперацийПоБанковскимКартам',
            value: 'ДобавлениеКарты',
            description: 'ДобавлениеКарты',
          },
          mfo: organizationRef(organization),
          loan_request_operation: reissueOperation,
        },
        customer_id: customerId,
        redirect_url: paymentReturnAddress,
      },
    });
    return PaymentServiceReply.pageAddress(response.body, 'add-card page');
  }

  async #result(operation: string, body?: Record<string, unknown>): Promise<unknown> {
    return (await GatewayEnvelope.post(this.client, operation, body)).successResult();
  }
}
