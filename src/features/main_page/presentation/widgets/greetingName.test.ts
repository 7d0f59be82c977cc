import { greetingName } from './greetingName.ts';
import { testUserRemainingSum } from './testUserRemainingSum.ts';

describe('greetingName', () => {
  it.each([
    ['Иванов Пётр Сергеевич', 'П', 'Пётр'],
    ['Иванова Анна', 'А', 'Анна'],
    ['Мадонна', 'М', 'Мадонна'],
    ['', 'Т', 'Тестовый'],
  ])('%j greets %s / %s', (userName, letter, name) => {
    expect(greetingName(userName)).toEqual({ letter, name });
  });
});

describe('testUserRemainingSum', () => {
  it('takes one monthly payment of principal and interest off the amount', () => {
    // 12000/12 + 12000*10/100/12 = 1000 + 100
    expect(
      testUserRemainingSum(12000, {
        contractAmount: 12000,
        contractMonth: 12,
        contractPercent: 10,
      }),
    ).toBe('10900.0');
    expect(
      testUserRemainingSum(10000, { contractAmount: 10000, contractMonth: 3, contractPercent: 0 }),
    ).toBe(String(10000 - 10000 / 3));
  });

  it('a contract of zero months leaves the amount whole', () => {
    expect(
      testUserRemainingSum(5000, { contractAmount: 5000, contractMonth: 0, contractPercent: 5 }),
    ).toBe('5000.0');
  });
});
