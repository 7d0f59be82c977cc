import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { restructureFixtures as f } from '@/features/prolongation_page/testing/restructureFixtures.ts';
import { ReissueModel } from './ReissueModel.ts';

describe('ReissueModel', () => {
  it('reads the terms; what is left out or null is absent, and a contract under way is kept', () => {
    const full = ReissueModel.fromJson(f.reissueDetails({ term: 30.0 }));
    expect([full.sumToPay, full.sumNewLoan, full.term, full.rate]).toEqual([2000, 18000, 30, 0.8]);
    expect(full.paymentDate).toEqual(new Date(2024, 4, 4));
    const sparse = ReissueModel.fromJson({
      interest_schedule_accruals: [],
      reissue_is_started: true,
      old_contract: {
        type: 'CatalogRef.ДоговорыКонтрагентов',
        value: 'c-1',
        description: 'Договор',
      },
      sum_to_pay: null,
    });
    expect([sparse.sumToPay, sparse.sumNewLoan, sparse.additionalPayment, sparse.rate]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(sparse.oldContract?.value).toBe('c-1');
  });

  it.each([
    ['no rate list', { interest_schedule_accruals: undefined }],
    ['no started flag', { reissue_is_started: undefined }],
    ['a fractional term', { term: 30.5 }],
    ['a fractional extra amount', { additional_payment: 1500.5 }],
    ['a sum as text', { sum_to_pay: '2000' }],
    ['a date that is no date', { payment_date: 'завтра' }],
    [
      'a contract under way without its identifier',
      { old_contract: { type: 'CatalogRef', description: '' } },
    ],
  ])('refuses terms with %s', (_, patch) => {
    expect(() => ReissueModel.fromJson(f.reissueDetails(patch))).toThrow(JsonFormatError);
  });
});
