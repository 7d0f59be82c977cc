/*
 * Checks which payday-loan limits are required, which may be absent, and which are written back.
 * All cases spread the one valid record below and override single keys.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { LimitsForPdlModel } from './LimitsForPdlModel.ts';

const limits = {
  min_amount_pdl: 1000,
  max_amount_pdl: 30000,
  step_amount_pdl: 500,
  min_period_pdl: 5,
  max_period_pdl: 30,
  step_period_pdl: 1,
  discount_period: 10,
  percent_pdl: 0.8,
  uid_loan_kind: 'pdl-kind',
  discount_percent: 50,
  link_to_rules: 'https://example.test/rules.pdf',
};

describe('LimitsForPdlModel', () => {
  // Besides the three optional fields, discount_period is also left out of the output. As it is
  // required on reading, the written map alone cannot rebuild the model.
  it('reads the optional fields but writes back only the seven limits', () => {
    const m = LimitsForPdlModel.fromJson(limits);
    expect([m.uidLoanKind, m.discountPercent, m.linkToRules]).toEqual([
      'pdl-kind',
      50,
      'https://example.test/rules.pdf',
    ]);
    expect(Object.keys(m.toJson())).toEqual([
      'min_amount_pdl',
      'max_amount_pdl',
      'step_amount_pdl',
      'min_period_pdl',
      'max_period_pdl',
      'step_period_pdl',
      'percent_pdl',
    ]);
  });

  // Both undefined and null must end as null, so callers have one absent value to test for.
  it('leaves the optional fields absent', () => {
    const m = LimitsForPdlModel.fromJson({
      ...limits,
      uid_loan_kind: undefined,
      discount_percent: null,
      link_to_rules: undefined,
    });
    expect([m.uidLoanKind, m.discountPercent, m.linkToRules]).toEqual([null, null, null]);
  });

  // Amounts and steps must be whole numbers, while percent_pdl may have a fraction but must still
  // be a number and not a text.
  it.each([
    ['a fractional step', { step_amount_pdl: 500.5 }],
    ['a missing discount period', { discount_period: undefined }],
    ['a text rate', { percent_pdl: '0.8' }],
  ])('refuses %s', (_, patch) => {
    expect(() => LimitsForPdlModel.fromJson({ ...limits, ...patch })).toThrow(JsonFormatError);
  });
});
