/*
 * Checks that wrapped numbers keep their fraction when the class's own `stringify` writes them,
 * while plain numbers and texts that look like reals stay untouched.
 */
import { JsonReal } from './JsonReal.ts';

describe('JsonReal', () => {
  it.each([
    [{ a: JsonReal.of(15000), b: 21 }, '{"a":15000.0,"b":21}'],
    [{ a: JsonReal.of(15000.5) }, '{"a":15000.5}'],
    [[JsonReal.of(0), { n: { m: JsonReal.of(-3) } }], '[0.0,{"n":{"m":-3.0}}]'],
    [{ text: '15000.0', n: 1 }, '{"text":"15000.0","n":1}'],
    ['{}', '"{}"'],
  ])('writes %j as %s', (value, text) => {
    expect(JsonReal.stringify(value)).toBe(text);
  });

  it('reads as a plain number through JSON.stringify', () => {
    // The built-in writer goes through `toJSON`, so 7 loses its ".0".
    expect(JSON.stringify({ a: JsonReal.of(7) })).toBe('{"a":7}');
  });

  it('refuses a value that is no finite number', () => {
    expect(() => JsonReal.of(Number.NaN)).toThrow();
  });
});
