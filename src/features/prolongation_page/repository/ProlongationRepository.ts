import { JsonReader } from '@/core/models/JsonReader.ts';
import { PaymentParametersModel } from '@/core/models/PaymentParametersModel.ts';
import { BonusPointsRequests } from '@/core/services/BonusPointsRequests.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import { paymentObject, requestPaymentPage } from '@/core/services/PaymentPageRequest.ts';
import { LoanRequestModel } from '@/features/bank_card_page/models/LoanRequestModel.ts';
import { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { SelectedProduct } from '@/features/calculator_page/repository/ICalculatorRepository.ts';
import { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';
import { LoanRequestStatusModel } from '@/features/main_page/models/LoanRequestStatusModel.ts';
import { ProlongationModel } from '@/features/prolongation_page/models/ProlongationModel.ts';
import type { IProlongationRepository } from './IProlongationRepository.ts';

const contractRef = (value: string) => ({ type: 'CatalogRef.ДоговорыКонтрагентов', value });
const requestRef = (value: string) => ({ type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value });
const prolongationPayment = (loanRequest: string) =>
  paymentObject(requestRef(loanRequest), 'ОплатаПродления');

/**
 * The prolongation's requests. Every reply that decides where the flow goes is checked: a
 * refusal fails with the gateway's own text rather than passing for success.
 */
export class ProlongationRepository implements IProlongationRepository {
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

  async getContractProlongationParameters(contractValue: string): Promise<ProlongationModel> {
    const result = await this.#result('GetContractProlongationParameters', {
      contract: contractRef(contractValue),
    });
    return ProlongationModel.fromJson(result);
  }

  async getClientAvailableAdditionalProducts(loanKind: string): Promise<AdditionalProductsModel[]> {
    const result = await this.#result('GetClientAvailableAdditionalProducts', {
      loan_kind: { type: 'CatalogRef.ВидыЗаймов', value: loanKind },
      loan_request_operation_kind: {
        type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
        value: 'Продление',
      },
    });
    return JsonReader.listOf(result, AdditionalProductsModel.read, '$.result');
  }

  async prolongationContractLoanRequestStart(contractValue: string): Promise<string> {
    const result = await this.#result('ProlongationContractLoanRequestStart', {
      contract: contractRef(contractValue),
    });
    return JsonReader.of(result, '$.result').string('value');
  }

  async getLoanRequests(): Promise<LoanRequestModel[]> {
    const result = await this.#result('GetLoanRequests', { only_active: true });
    return JsonReader.listOf(result, (r) => LoanRequestModel.fromJson(r.raw), '$.result');
  }

  async getLoanRequestState(loanRequest: string): Promise<LoanRequestStatusModel> {
    const result = await this.#result('GetLoanRequestState', {
      loan_request: requestRef(loanRequest),
    });
    const status = JsonReader.of(result, '$.result').object('loan_request_status');
    return LoanRequestStatusModel.fromJson(status.raw);
  }

  async editLoanRequestAdditionalProducts(
    loanRequest: string,
    products: readonly SelectedProduct[],
  ): Promise<void> {
    // A refused edit would leave the order without the products the client saw priced.
    await this.#result('EditLoanRequestAdditionalProducts', {
      loan_request: requestRef(loanRequest),
      additional_products: products.map(({ type, value, name }) => ({ type, value, name })),
    });
  }

  async getContractPrintedFormsSet(loanRequest: string): Promise<void> {
    await this.#result('GetContractPrintedFormsSet', { loan_request: requestRef(loanRequest) });
  }

  async prolongationContractLoanRequestEnd(loanRequest: string): Promise<string> {
    // A refused end leaves nothing to pay for: the client must not be sent on to pay.
    const result = await this.#result('ProlongationContractLoanRequestEnd', {
      loan_request: requestRef(loanRequest),
    });
    return JsonReader.of(result, '$.result').string('value');
  }

  async getPaymentParameters(loanRequest: string): Promise<PaymentParametersModel> {
    const result = await this.#result('GetPaymentParameters', {
      payment_object: prolongationPayment(loanRequest),
    });
    return PaymentParametersModel.fromJson(result);
  }

  createRequestDebitingBonusPoints(
    points: number,
    amount: number,
    contractValue: string,
  ): Promise<void> {
    return BonusPointsRequests.debit(this.client, points, amount, contractValue);
  }

  createPaymentPage(loanRequest: string, amount: number): Promise<string> {
    return requestPaymentPage(this.client, this.config, prolongationPayment(loanRequest), amount);
  }

  async #result(operation: string, body?: Record<string, unknown>): Promise<unknown> {
    return (await GatewayEnvelope.post(this.client, operation, body)).successResult();
  }
}
