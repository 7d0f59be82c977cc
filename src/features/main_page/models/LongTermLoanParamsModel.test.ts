/*
 * Checks reading of the sum bounds from a configuration text.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { LongTermLoanParamsModel } from './LongTermLoanParamsModel.ts';

describe('LongTermLoanParamsModel', () => {
  it('reads the remote text', () => {
    const m = LongTermLoanParamsModel.fromText('{"minSum": 30000, "maxSum": 100000.0}');
    expect([m.minSum, m.maxSum]).toEqual([30000, 100000]);
  });

  // "[]" is valid JSON but not an object, and 1.5 is a number but not whole; both must fail with
  // the same error type as broken text.
  it.each(['', 'not json', '[]', '{"minSum": 30000}', '{"minSum": 1.5, "maxSum": 2}'])(
    'refuses %j',
    (text) => {
      expect(() => LongTermLoanParamsModel.fromText(text)).toThrow(JsonFormatError);
    },
  );
});
