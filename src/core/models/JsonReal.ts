import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';

/**
 * A number that the gateway must receive written as a real ("15000.0", "21.0"). JSON has one
 * kind of number and `JSON.stringify` drops a zero fraction, so a body that holds such a value
 * is written by `JsonReal.stringify`; anywhere else the value reads as its plain number.
 */
export class JsonReal {
  private constructor(readonly value: number) {}

  static of(value: number): JsonReal {
    if (!Number.isFinite(value)) throw new Error(`Not a finite number: ${value}`);
    return new JsonReal(value);
  }

  /** The number in its shortest exact form, with ".0" when it is whole. */
  get text(): string {
    return LoanCalculator.realText(this.value);
  }

  toJSON(): number {
    return this.value;
  }

  /** `JSON.stringify` that writes every `JsonReal` inside `value` with its fraction. */
  static stringify(value: unknown): string {
    // A placeholder no other string can hold: it carries a marker made for this call.
    const marker = `\u0000${Math.random().toString(36).slice(2)}\u0000`;
    let found = false;
    const text = JSON.stringify(value, function (this: Record<string, unknown>, key, plain) {
      const raw = this[key];
      if (!(raw instanceof JsonReal)) return plain as unknown;
      found = true;
      return `${marker}${raw.text}${marker}`;
    });
    if (!found) return text;
    const quoted = JSON.stringify(marker).slice(1, -1);
    return text.replace(
      new RegExp(`"${escapeRegExp(quoted)}([^"]*)${escapeRegExp(quoted)}"`, 'g'),
      '$1',
    );
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
