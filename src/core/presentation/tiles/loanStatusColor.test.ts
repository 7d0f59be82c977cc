import { loanStatusColor } from './loanStatusColor.ts';

describe('loanStatusColor', () => {
  it.each([
    ['#ff0000', '#FF0000'],
    ['#1A2b3C', '#1A2B3C'],
    ['ff0000', '#66CE71'],
    ['#fff', '#66CE71'],
    ['#GG0000', '#66CE71'],
    ['', '#66CE71'],
    [null, '#66CE71'],
  ])('%j gives %s', (text, colour) => {
    expect(loanStatusColor(text)).toBe(colour);
  });
});
