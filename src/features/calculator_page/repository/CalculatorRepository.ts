/*
 * Turns the calculator's requests into gateway operations and their replies into models,
 * identifiers or errors. A call wraps plain identifiers into typed references, posts the body
 * through `GatewayEnvelope`, and hands the result to a reader that checks its shape. Apart from
 * the limits, gateway calls go through `successResult`, so a refusal rejects the promise before
 * anything is parsed. Operations that start a loan request share `startRequest`, which returns the
 * new identifier for later checks and edits. The storage methods only pass through to `IStorage`.
 */
import { JsonFormatError, JsonReader } from '@/core/models/JsonReader.ts';
import { JsonReal } from '@/core/models/JsonReal.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { AvailableLoanKindsForLongTermLoanRequest } from '@/features/main_page/models/AvailableLoanKindsForLongTermLoanRequest.ts';
import { LimitsForPdlModel } from '@/features/main_page/models/LimitsForPdlModel.ts';
import { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import { DiscountModel } from '@/features/calculator_page/models/DiscountModel.ts';
import { LoanModel } from '@/features/calculator_page/models/LoanModel.ts';
import type {
  ICalculatorRepository,
  LoanRequestOperationKind,
  SelectedProduct,
} from './ICalculatorRepository.ts';

/**
 * The gateway takes references as a type and value pair, so callers pass the bare identifier and
 * the type name stays here. For `k-1` the body holds
 * `{"type":"CatalogRef.ВидыЗаймов","value":"k-1"}`.
 */
const loanKindRef = (value: string) => ({ type: 'CatalogRef.ВидыЗаймов', value });
const loanRequestRef = (value: string) => ({ type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value });
const operationKindRef = (value: LoanRequestOperationKind) => ({
  type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
  value,
});

/** The calculator's access to the gateway and to the encrypted store. It keeps no state. */
export class CalculatorRepository implements ICalculatorRepository {
  constructor(
    private readonly client: INetworkClient,
    private readonly storage: IStorage,
  ) {}

  /**
   * Takes `result` straight from the envelope instead of through `successResult`, so limits sent
   * along with `success: false` are still used. Switching it to `successResult` would make such
   * replies reject.
   */
  async getLimitsForPdl(): Promise<LimitsForPdlModel> {
    const result = (await GatewayEnvelope.post(this.client, 'LimitsForPDL', {})).result;
    if (!Array.isArray(result) || result.length === 0) {
      throw new JsonFormatError('$.result: expected a list with at least one item');
    }
    // Items after the first are ignored.
    return LimitsForPdlModel.fromJson(result[0]);
  }

  /**
   * An empty list is a valid answer and gives an empty array. The `'$.result'` argument is the
   * path from which the reader starts, as in the error text above.
   */
  async getAvailableLoan(): Promise<LoanModel[]> {
    const result = await this.successResult('GetAvailableOnlineLoanDetailsOldAPI', {});
    return JsonReader.listOf(result, LoanModel.read, '$.result');
  }

  /**
   * No body is passed here, which is not the same as passing `{}`: this goes out as the JSON
   * string `"{}"`, an empty object as `{}`. Adding an empty object would change the request.
   */
  async getAvailableLoanKindForPDL(): Promise<AvailableLoanKindsForLongTermLoanRequest[]> {
    return loanKinds(await this.successResult('GetAvailableLoanKindForPDL'));
  }

  async getAvailableLoanKindsForLongTermLoanRequest(): Promise<
    AvailableLoanKindsForLongTermLoanRequest[]
  > {
    return loanKinds(await this.successResult('GetAvailableLoanKindsForLongTermLoanRequest'));
  }

  /**
   * Expects one object, not a list; `JsonReader.of` throws a `JsonFormatError` for a list even if
   * it holds a single valid kind.
   */
  async getLoanKind(loanKind: string): Promise<AvailableLoanKindsForLongTermLoanRequest> {
    const result = await this.successResult('GetLoanKind', { loan_kind: loanKindRef(loanKind) });
    return AvailableLoanKindsForLongTermLoanRequest.fromJson(JsonReader.of(result, '$.result').raw);
  }

  async getAvailableDiscounts(loanRequest: string): Promise<DiscountModel[]> {
    const result = await this.successResult('GetAvailableDiscounts', {
      object: loanRequestRef(loanRequest),
    });
    return JsonReader.listOf(result, DiscountModel.read, '$.result');
  }

  async getAdditionalProducts(
    loanKind: string,
    operationKind: LoanRequestOperationKind,
  ): Promise<AdditionalProductsModel[]> {
    const result = await this.successResult('GetClientAvailableAdditionalProducts', {
      loan_kind: loanKindRef(loanKind),
      loan_request_operation_kind: operationKindRef(operationKind),
    });
    return JsonReader.listOf(result, AdditionalProductsModel.read, '$.result');
  }

  /**
   * Not an async method, so a fractional amount or term throws at the call itself, before a
   * promise exists and before anything is posted.
   */
  createRequestForOnlineLoanCreditConveyerUnderwriterApproval(
    loanKind: string,
    amount: number,
    term: number,
  ): Promise<string> {
    return this.startRequest('CreateRequestForOnlineLoanCreditConveyerUnderwriterApproval', {
      loan_kind: loanKindRef(loanKind),
      requested_amount: whole(amount),
      term: whole(term),
    });
  }

  /**
   * Amount and term go out as reals here, 15000 as `15000.0` and 21 as `21.0`. A plain number
   * would be serialised without the fraction, hence `JsonReal` in place of `whole`.
   */
  activeClientOnlineLoanRequestStart(
    loanKind: string,
    amount: number,
    term: number,
  ): Promise<string> {
    return this.startRequest('ActiveClientOnlineLoanRequestStart', {
      loan_kind: loanKindRef(loanKind),
      requested_amount: JsonReal.of(amount),
      term: JsonReal.of(term),
    });
  }

  activeClientLongTermLoanRequestStart(
    loanKind: string,
    amount: number,
    term: number,
  ): Promise<string> {
    return this.startRequest('ActiveClientLongTermLoanRequestStart', {
      loan_kind: loanKindRef(loanKind),
      requested_amount: whole(amount),
      term: whole(term),
    });
  }

  /**
   * The result is dropped, but the await still matters: it is how a refusal reaches the caller as
   * a rejection.
   */
  async checkLoanRequestAsync(loanRequest: string): Promise<void> {
    await this.successResult('CheckLoanRequestAsync', {
      loan_request: loanRequestRef(loanRequest),
    });
  }

  async editLoanRequest(loanRequest: string, amount: number): Promise<void> {
    await this.successResult('EditLoanRequest', {
      loan_request: loanRequestRef(loanRequest),
      requested_amount: whole(amount),
    });
  }

  /**
   * Copies three named fields, so anything else a product object carries at run time stays out of
   * the body. An empty list is sent as `[]`, not left out.
   */
  async editLoanRequestAdditionalProducts(
    loanRequest: string,
    products: readonly SelectedProduct[],
  ): Promise<void> {
    // A refused edit would leave products on the request that the client did not see priced.
    await this.successResult('EditLoanRequestAdditionalProducts', {
      loan_request: loanRequestRef(loanRequest),
      additional_products: products.map(({ type, value, name }) => ({ type, value, name })),
    });
  }

  async loanAmountIncreasement(phone: string, requestDate: string, amount: number): Promise<void> {
    await this.successResult('LoanAmountIncreasement', {
      phone,
      request_date: requestDate,
      requested_loan_amount: whole(amount),
    });
  }

  setWantMoreSum(value: string): Promise<void> {
    return this.storage.setWantMoreSum(value);
  }

  setWantMoreDays(value: string): Promise<void> {
    return this.storage.setWantMoreDays(value);
  }

  getAccessToken(): Promise<string> {
    return this.storage.getAccessToken();
  }

  /**
   * The result must be an object with a string `value`, the identifier of the created request; its
   * `type` and `description` are not read.
   */
  private async startRequest(operation: string, body: PostOptions['body']): Promise<string> {
    const result = await this.successResult(operation, body);
    return JsonReader.of(result, '$.result').string('value');
  }

  /** Posts and reads "result" only when "success" is true; else throws the first description. */
  private async successResult(operation: string, body?: PostOptions['body']): Promise<unknown> {
    return (await GatewayEnvelope.post(this.client, operation, body)).successResult();
  }
}

/**
 * Shared by both kind lists, which differ in the operation alone. One item that fails to parse
 * fails the whole list.
 */
function loanKinds(result: unknown): AvailableLoanKindsForLongTermLoanRequest[] {
  return JsonReader.listOf(
    result,
    (item) => AvailableLoanKindsForLongTermLoanRequest.fromJson(item.raw),
    '$.result',
  );
}

/** Amounts and terms the gateway takes as integers; a fraction here is a programming error. */
function whole(value: number): number {
  // Runs while the body is being built, so nothing is sent on failure. 15000 passes; 15000.5,
  // `NaN` and infinities throw. It does not round, and it sets no lower or upper limit, so zero
  // and negative integers pass.
  if (!Number.isInteger(value)) throw new Error(`Not a whole number: ${value}`);
  return value;
}
