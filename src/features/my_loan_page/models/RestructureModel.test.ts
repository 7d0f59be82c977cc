/*
 * Pins down how the restructuring answer is read, above all its two references, for which the
 * gateway may send an empty text in place of an object. An absent loan request becomes null,
 * whereas an absent type becomes a type with the value "".
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { RestructureModel } from './RestructureModel.ts';

const base = {
  restructure_is_started: true,
  restructure_available: true,
  payment_available: false,
  restructure_type: { type: 'EnumRef.ВидыРеструктуризации', value: 'Продление', description: 'x' },
  loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-1', description: 'x' },
};

describe('RestructureModel', () => {
  it('reads the flags, the type and the request, keeping only their identifiers', () => {
    const model = RestructureModel.fromJson(base);
    expect(model).toMatchObject({
      restructureIsStarted: true,
      restructureAvailable: true,
      paymentAvailable: false,
      restructureType: { value: 'Продление' },
      loanRequest: { value: 'req-1' },
    });
  });

  // The four forms mean the same to callers, who only have to test for null.
  it.each([
    ['an empty text', ''],
    ['an empty object', {}],
    ['null', null],
    ['nothing', undefined],
  ])('reads no loan request from %s', (_, loanRequest) => {
    expect(
      RestructureModel.fromJson({ ...base, loan_request: loanRequest }).loanRequest,
    ).toBeNull();
  });

  // Both inputs end in "", so a description alone does not make a type known.
  it('reads an empty type as the type "", and a triple with absent texts as ""', () => {
    expect(RestructureModel.fromJson({ ...base, restructure_type: '' }).restructureType.value).toBe(
      '',
    );
    expect(
      RestructureModel.fromJson({ ...base, restructure_type: { description: 'Продление' } })
        .restructureType.value,
    ).toBe('');
  });

  // The empty list is the subtle case: it has no keys, like {}, yet must not pass as "no request".
  it.each([
    ['a missing flag', { restructure_available: undefined }],
    ['a text flag', { payment_available: 'true' }],
    ['a number for the type', { restructure_type: 3 }],
    ['a list for the request', { loan_request: [] }],
    ['a number inside the type', { restructure_type: { value: 7 } }],
  ])('refuses %s', (_, patch) => {
    expect(() => RestructureModel.fromJson({ ...base, ...patch })).toThrow(JsonFormatError);
  });

  it('refuses a result that is not an object', () => {
    expect(() => RestructureModel.fromJson([base])).toThrow(JsonFormatError);
  });
});
