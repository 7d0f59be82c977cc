/*
 * Checks how an additional product is read, copied and written. A complete sample reply is the
 * base, and each case changes only the fields it is about.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { AdditionalProductsModel } from './AdditionalProductsModel.ts';

/**
 * The patch is spread last, so it overrides the sample; a field patched with undefined stands for
 * a missing one.
 */
const productJson = (patch: Record<string, unknown> = {}) => ({
  additional_product_type: {
    type: 'CatalogRef.ВидыДопУслуг',
    value: 't-1',
    description: 'Страховка',
  },
  additional_product: { type: 'CatalogRef.ДопУслуги', value: 'p-1', description: 'Защита займа' },
  fixed_amount: 300,
  loan_amount_ratio: 0.05,
  period_ratio: 0,
  minimum_loan_amount: 1000,
  maximum_loan_amount: 100000,
  additional_product_term: 30,
  description: 'PHA+0JfQsNGJ0LjRgtCwPC9wPg==',
  ...patch,
});

describe('AdditionalProductsModel', () => {
  it('starts enabled, folded and unpriced, and writes back exactly the nine reply keys', () => {
    const product = AdditionalProductsModel.fromJson(productJson());
    expect([product.enable, product.realSum, product.isExpanded]).toEqual([true, 0, false]);
    // The screen's own fields, such as enable and realSum, must not appear in the output, or this
    // comparison fails.
    expect(product.toJson()).toEqual(productJson());
  });

  it('copies with the given fields replaced and the others kept', () => {
    const product = AdditionalProductsModel.fromJson(productJson());
    const copy = product.copyWith({ enable: false, realSum: 1500 });
    expect([copy.enable, copy.realSum, copy.isExpanded]).toEqual([false, 1500, false]);
    expect(copy.description).toBe(product.description);
    // Copying the copy shows that 1500 is carried over, not reset to the initial 0.
    expect(copy.copyWith({ description: '<p>x</p>', isExpanded: true }).realSum).toBe(1500);
  });

  // The 300.5 is refused because fixed_amount is read as an integer, whereas loan_amount_ratio
  // accepts fractions such as 0.05.
  it.each([
    ['a null ratio', { loan_amount_ratio: null }],
    ['a fractional fixed amount', { fixed_amount: 300.5 }],
    ['a product without description', { additional_product: { type: 't', value: 'v' } }],
    ['a missing term', { additional_product_term: undefined }],
  ])('refuses %s', (_, patch) => {
    expect(() => AdditionalProductsModel.fromJson(productJson(patch))).toThrow(JsonFormatError);
  });
});
