import { greetingName } from './greetingName.ts';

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
