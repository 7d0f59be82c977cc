/**
 * The arithmetic of a slider: a range from `min` to `max`, optionally cut into `divisions`
 * equal steps that the value snaps to. A range that is empty, inverted or not finite, or a
 * division count below 1, is not usable: such a slider is not shown.
 */
export class SliderScale {
  private constructor(
    readonly min: number,
    readonly max: number,
    /** Null for a continuous slider. */
    readonly divisions: number | null,
  ) {}

  /** The scale, or null when these bounds and steps make no slider. */
  static of(min: number, max: number, divisions?: number | null): SliderScale | null {
    if (!Number.isFinite(min) || !Number.isFinite(max) || min >= max) return null;
    if (divisions != null && !(Number.isInteger(divisions) && divisions >= 1)) return null;
    return new SliderScale(min, max, divisions ?? null);
  }

  /** The distance between two snap points; a hundredth of the range when continuous. */
  get step(): number {
    return (this.max - this.min) / (this.divisions ?? 100);
  }

  /** `value` inside the range and on a snap point. */
  snap(value: number): number {
    const clamped = Math.min(
      Math.max(Number.isFinite(value) ? value : this.min, this.min),
      this.max,
    );
    if (this.divisions === null) return clamped;
    const range = this.max - this.min;
    const k = Math.round(((clamped - this.min) / range) * this.divisions);
    // Multiplying before dividing keeps whole steps whole (1000 + 15 × 29000 / 29 is 16000).
    const snapped = this.min + (k * range) / this.divisions;
    return Math.min(Math.max(snapped, this.min), this.max);
  }

  /** Where `value` lies, from 0 at `min` to 1 at `max`; a value outside counts as its end. */
  fraction(value: number): number {
    if (!Number.isFinite(value)) return 0;
    return Math.min(Math.max((value - this.min) / (this.max - this.min), 0), 1);
  }

  /** The snapped value at a fraction of the range. */
  atFraction(fraction: number): number {
    return this.snap(this.min + fraction * (this.max - this.min));
  }

  /** The snapped value `steps` steps away from `value`. */
  stepped(value: number, steps: number): number {
    return this.snap(this.snap(value) + steps * this.step);
  }
}
