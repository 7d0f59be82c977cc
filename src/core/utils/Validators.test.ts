import { describe, expect, it } from 'vitest';
import { Validators } from './Validators.ts';

const v = new Validators();
const day = (d: number, m: number, y: number) => new Date(y, m - 1, d);

describe('Validators', () => {
  it.each([
    [null, 'Неправильный формат E-mail'],
    ['', null],
    ['Ab@Example.COM', null],
    ['a@example.com', 'Неправильный формат E-mail'],
    ['ab@example.com', null],
    ['напишите на ab@example.com, пожалуйста', null],
    ['ab@localhost', 'Неправильный формат E-mail'],
    ['ab.example.com', 'Неправильный формат E-mail'],
  ])('e-mail %j gives %j', (text, message) => {
    expect(v.validateEmail(text)).toBe(message);
  });

  it.each([
    [undefined, 'Введите данные'],
    ['', 'Введите данные'],
    [' ', null],
  ])('a required field %j gives %j', (text, message) => {
    expect(v.validateEmpty(text)).toBe(message);
  });

  it.each([
    ['15.06.2006', day(15, 6, 2024), 'Возраст должен быть не менее 18 лет!'],
    ['14.06.2006', day(15, 6, 2024), null],
    ['16.06.2006', day(15, 6, 2024), 'Возраст должен быть не менее 18 лет!'],
    // On the first of a month the limit is the last day of the month before, 18 years back.
    ['28.02.2006', day(1, 3, 2024), null],
    ['01.03.2006', day(1, 3, 2024), 'Возраст должен быть не менее 18 лет!'],
    ['29.02.2000', day(1, 3, 2024), null],
    ['29.02.2001', day(1, 3, 2024), 'Некорректная дата'],
    ['31.04.1990', day(1, 3, 2024), 'Некорректная дата'],
    ['1а.02.1990', day(1, 3, 2024), 'Некорректная дата'],
    [null, day(1, 3, 2024), 'Пустое значение'],
  ])('birth date %j on %s gives %j', (text, today, message) => {
    expect(v.validateBirthday(text, today)).toBe(message);
  });

  it.each([
    // Aged 30: from the 20th birthday on, with no grace before it.
    ['09.05.2014', day(10, 5, 1994), day(10, 5, 2024), 'Срок действия паспорта истек'],
    ['10.05.2014', day(10, 5, 1994), day(10, 5, 2024), null],
    // Aged 24, as the screen's example.
    ['01.03.2020', day(10, 5, 2000), day(10, 5, 2024), 'Срок действия паспорта истек'],
    ['01.06.2020', day(10, 5, 2000), day(10, 5, 2024), null],
    // Born on 1 March 1998: the 14th birthday counted in days falls on 29 February 2012.
    ['28.02.2012', day(1, 3, 1998), day(1, 6, 2016), 'Срок действия паспорта истек'],
    ['29.02.2012', day(1, 3, 1998), day(1, 6, 2016), null],
    // Aged 50: from the 45th birthday on, without end.
    ['09.05.2019', day(10, 5, 1974), day(10, 5, 2024), 'Срок действия паспорта истек'],
    ['10.05.2019', day(10, 5, 1974), day(10, 5, 2024), null],
    ['01.01.2020', day(10, 5, 2011), day(10, 5, 2024), 'Недопустимый возраст для выдачи паспорта'],
    // A date after today, or one that cannot be read, is not a date of issue.
    ['11.05.2024', day(10, 5, 1974), day(10, 5, 2024), 'Некорректная дата'],
    ['11.05.2024', day(10, 5, 2011), day(10, 5, 2024), 'Некорректная дата'],
    ['32.01.2020', day(10, 5, 1994), day(10, 5, 2024), 'Некорректная дата'],
    ['01.01.20', day(10, 5, 1994), day(10, 5, 2024), 'Некорректная дата'],
    [undefined, day(10, 5, 1994), day(10, 5, 2024), 'Пустое значение'],
  ])('issue date %j for a holder born %s on %s gives %j', (text, birth, today, message) => {
    expect(v.validateIssueDate(text, today, birth)).toBe(message);
  });
});
