import { JsonReader } from '@/core/models/JsonReader.ts';
import { AdditionalProduct } from './AdditionalProduct.ts';

export interface AdditionalProductsPatch {
  readonly description?: string;
  readonly enable?: boolean;
  readonly isExpanded?: boolean;
  readonly realSum?: number;
}

/** An additional product that may be sold with a loan, with its pricing ratios and bounds. */
export class AdditionalProductsModel {
  constructor(
    readonly additionalProductType: AdditionalProduct,
    /** Its description is the name shown; an empty one means the product is not offered. */
    readonly additionalProduct: AdditionalProduct,
    /** Lowest price in roubles; 0 means none. */
    readonly fixedAmount: number,
    /** Price as a share of the loan amount; 0 means not used. */
    readonly loanAmountRatio: number,
    /** When not 0, the price is the loan amount times this ratio instead. */
    readonly periodRatio: number,
    readonly minimumLoanAmount: number,
    /** 0 means no bounds at all. */
    readonly maximumLoanAmount: number,
    readonly additionalProductTerm: number,
    /** Whether the client keeps the product. */
    readonly enable: boolean,
    /** Base64 text as received; the calculator replaces it by the decoded HTML. */
    readonly description: string,
    /** The price for the amount now chosen, roubles. */
    readonly realSum: number,
    readonly isExpanded: boolean,
  ) {}

  static fromJson(json: unknown): AdditionalProductsModel {
    return AdditionalProductsModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): AdditionalProductsModel {
    return new AdditionalProductsModel(
      AdditionalProduct.read(r.object('additional_product_type')),
      AdditionalProduct.read(r.object('additional_product')),
      r.int('fixed_amount'),
      r.number('loan_amount_ratio'),
      r.number('period_ratio'),
      r.number('minimum_loan_amount'),
      r.number('maximum_loan_amount'),
      r.int('additional_product_term'),
      true,
      r.string('description'),
      0,
      false,
    );
  }

  /**
   * The explanation's HTML from its Base64 form: every "\r\n", space and "\r" is removed first;
   * what is left must be Base64 of UTF-8 text, or this throws.
   */
  static decodeDescription(text: string): string {
    const compact = text.replaceAll('\r\n', '').replaceAll(' ', '').replaceAll('\r', '');
    // atob would quietly skip a line feed or a tab; the reply must hold Base64 and nothing else.
    if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) {
      throw new Error('The product description is not Base64');
    }
    const binary = atob(compact);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }

  /**
   * The products a reply offers to the client: those with a name, their explanations decoded.
   * One explanation that is not Base64 of UTF-8 fails the whole list.
   */
  static offered(products: readonly AdditionalProductsModel[]): AdditionalProductsModel[] {
    return products
      .filter((p) => p.additionalProduct.description !== '')
      .map((p) =>
        p.copyWith({ description: AdditionalProductsModel.decodeDescription(p.description) }),
      );
  }

  copyWith(patch: AdditionalProductsPatch): AdditionalProductsModel {
    return new AdditionalProductsModel(
      this.additionalProductType,
      this.additionalProduct,
      this.fixedAmount,
      this.loanAmountRatio,
      this.periodRatio,
      this.minimumLoanAmount,
      this.maximumLoanAmount,
      this.additionalProductTerm,
      patch.enable ?? this.enable,
      patch.description ?? this.description,
      patch.realSum ?? this.realSum,
      patch.isExpanded ?? this.isExpanded,
    );
  }

  /** The nine keys of the reply; the screen's own fields are not written. */
  toJson(): Record<string, unknown> {
    return {
      additional_product_type: this.additionalProductType.toJson(),
      additional_product: this.additionalProduct.toJson(),
      fixed_amount: this.fixedAmount,
      loan_amount_ratio: this.loanAmountRatio,
      period_ratio: this.periodRatio,
      minimum_loan_amount: this.minimumLoanAmount,
      maximum_loan_amount: this.maximumLoanAmount,
      additional_product_term: this.additionalProductTerm,
      description: this.description,
    };
  }
}
