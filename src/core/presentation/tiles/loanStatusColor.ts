// The pill colour of a contract without a readable state colour.
const defaultLoanStatusColor = '#66CE71';

const HEX = /^#[0-9A-Fa-f]{6}$/;

/** The contract's "#RRGGBB" state colour, fully opaque; anything else falls back to green. */
export function loanStatusColor(stateColor: string | null | undefined): string {
  return stateColor && HEX.test(stateColor) ? stateColor.toUpperCase() : defaultLoanStatusColor;
}
