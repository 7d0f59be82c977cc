import { describe, expect, it } from 'vitest';
import { Formatter } from './Formatter.ts';
import { parseIsoDateTime } from './CalendarDate.ts';
import type { NetworkLogEntry } from '@/core/services/NetworkLog.ts';

describe('Formatter amounts', () => {
  it.each([
    [1234567.5, true, '1 234 567.5 ₽'],
    [1500.0, true, '1 500 ₽'],
    [1500, false, '1 500'],
    [undefined, true, '0 ₽'],
    [null, true, '0 ₽'],
    [1234.567, true, '1 234.57 ₽'],
    [1000000, true, '1 000 000 ₽'],
    [0.5, true, '0.5 ₽'],
    [0, true, '0 ₽'],
    [-2500.5, true, '-2 500.5 ₽'],
    [-30000, true, '-30 000 ₽'],
    [-0, false, '0'],
    [-0.001, true, '0 ₽'],
    [Number.NaN, true, '0 ₽'],
    [Number.POSITIVE_INFINITY, true, '0 ₽'],
    [Number.NEGATIVE_INFINITY, false, '0'],
  ])('formatAmount(%s, %s) is "%s"', (amount, currency, expected) => {
    expect(Formatter.formatAmount(amount, currency)).toBe(expected);
  });

  it('never uses a comma or a non-breaking space', () => {
    const text = Formatter.formatAmount(98765432.1);
    expect(text).toBe('98 765 432.1 ₽');
    expect(text).not.toMatch(/[,\u00a0\u202f]/);
  });

  it.each([
    ['1 23456', '123 456'],
    ['1000', '1 000'],
    ['0', '0'],
    ['007', '7'],
    ['', ''],
    ['12a', ''],
  ])('formatAmountFilter("%s") is "%s"', (text, expected) => {
    expect(Formatter.formatAmountFilter(text)).toBe(expected);
  });

  it.each([
    [4200, 5000],
    [5000, 6000],
    [0, 1000],
    [999.99, 1000],
    [-4200, -4000],
  ])('roundToNearestThousands(%s) is %s', (amount, expected) => {
    expect(Formatter.roundToNearestThousands(amount)).toBe(expected);
  });

  it.each([
    [1234.5, '1 234.5'],
    [1000, '1 000'],
    [0.05, '0.05'],
    [0, '0'],
    [1234.0, '1 234'],
    [999.99, '999.99'],
    [100, '100'],
    [123456, '123 456'],
    [1234567.1, '1 234 567.1'],
    [-234, '-234'],
    [-1234.5, '-1 234.5'],
    [-0.001, '0'],
    [Number.NaN, '0'],
  ])('formatPrice(%s) is "%s"', (amount, expected) => {
    expect(Formatter.formatPrice(amount)).toBe(expected);
  });
});

describe('Formatter dates', () => {
  const jan5 = new Date(2024, 0, 5, 9, 7);
  // The accounting system's empty date is year 1; the Date constructor cannot make it.
  const year1 = parseIsoDateTime('0001-01-01T00:00:00')!;
  const year987 = parseIsoDateTime('0987-05-05')!;

  it.each([
    ['formatDateWithDots', () => Formatter.formatDateWithDots(jan5), '05.01.2024'],
    ['formatFullDate', () => Formatter.formatFullDate(jan5), '05 января 2024'],
    [
      'formatFullDate December',
      () => Formatter.formatFullDate(new Date(2023, 11, 31)),
      '31 декабря 2023',
    ],
    ['formatPaymentDate', () => Formatter.formatPaymentDate(new Date(2024, 8, 14)), '14 сент 2024'],
    [
      'formatPaymentDate May',
      () => Formatter.formatPaymentDate(new Date(2024, 4, 1)),
      '01 мая 2024',
    ],
    ['formatPaymentDateHm', () => Formatter.formatPaymentDateHm(jan5), '05 янв 2024, 09:07'],
    [
      'formatDateWithDots of the empty date',
      () => Formatter.formatDateWithDots(year1),
      '01.01.0001',
    ],
    ['formatFullDate of the empty date', () => Formatter.formatFullDate(year1), '01 января 0001'],
    ['formatPaymentDate of year 987', () => Formatter.formatPaymentDate(year987), '05 мая 0987'],
    ['formatHistoryDate', () => Formatter.formatHistoryDate(new Date(2024, 4, 17)), 'Май, 2024'],
    ['formatHistoryDate January', () => Formatter.formatHistoryDate(jan5), 'Январь, 2024'],
    [
      'formatTerms',
      () => Formatter.formatTerms(new Date(2024, 0, 31), new Date(2024, 2, 1), 12),
      '2 из 12',
    ],
    [
      'formatTerms same month',
      () => Formatter.formatTerms(new Date(2024, 4, 1), new Date(2024, 4, 31), 6),
      '0 из 6',
    ],
    [
      'formatTerms across a year',
      () => Formatter.formatTerms(new Date(2023, 10, 15), new Date(2024, 1, 1), 12),
      '3 из 12',
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('uses the current date when none is given', () => {
    const now = new Date();
    expect(Formatter.formatDateWithDots()).toBe(Formatter.formatDateWithDots(now));
    expect(Formatter.formatHistoryDate(null)).toBe(Formatter.formatHistoryDate(now));
  });

  it('shows an invalid date as an empty text, never "NaN"', () => {
    const invalid = new Date(Number.NaN);
    for (const text of [
      Formatter.formatDateWithDots(invalid),
      Formatter.formatFullDate(invalid),
      Formatter.formatPaymentDate(invalid),
      Formatter.formatPaymentDateHm(invalid),
      Formatter.formatHistoryDate(invalid),
      Formatter.formatTerms(invalid, jan5, 12),
    ]) {
      expect(text).toBe('');
    }
  });
});

describe('Formatter counts', () => {
  it.each([
    [1, '1 день'],
    [2, '2 дня'],
    [3, '3 дня'],
    [4, '4 дня'],
    [5, '5 дней'],
    [0, '0 дней'],
    [11, '11 дней'],
    [12, '12 дней'],
    [14, '14 дней'],
    [21, '21 день'],
    [22, '22 дня'],
    [25, '25 дней'],
    [101, '101 день'],
    [104, '104 дня'],
    [111, '111 дней'],
    [112, '112 дней'],
    [1.5, '1.5 дня'],
    [-21, '-21 день'],
    [Number.NaN, ''],
  ])('formatDay(%s) is "%s"', (count, expected) => {
    expect(Formatter.formatDay(count)).toBe(expected);
  });

  it.each([
    [0, ''],
    [1, ' 00:01'],
    [9, ' 00:09'],
    [10, ' 00:10'],
    [59, ' 00:59'],
    [60, ' 01:00'],
  ])('formatTime(%s) is "%s"', (seconds, expected) => {
    expect(Formatter.formatTime(seconds)).toBe(expected);
  });
});

describe('Formatter identifiers', () => {
  it.each([
    ['formatPhone', Formatter.formatPhone('79991234567'), '+7 (999) 123-45-67'],
    ['formatPassport', Formatter.formatPassport('4510123456'), '**** **10123456'],
    ['formatCardNumber', Formatter.formatCardNumber('220220******1234'), '1234'],
    ['formatExpirationDate', Formatter.formatExpirationDate('0927'), '09/27'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('Formatter network-log texts', () => {
  it('formatLogTime pads every part', () => {
    expect(Formatter.formatLogTime(new Date(2024, 0, 1, 14, 5, 7, 23))).toBe(
      '14:05 +07 сек 023 мс',
    );
  });

  it.each([
    [0, '0 milliseconds'],
    [999, '999 milliseconds'],
    [1000, '00:00:01 +000 мс'],
    [61234, '00:01:01 +234 мс'],
    [3_661_005, '00:01:01 +005 мс'],
  ])('formatMilliseconds(%s) is "%s"', (ms, expected) => {
    expect(Formatter.formatMilliseconds(ms)).toBe(expected);
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['abc', '"abc"'],
    ['{"a":1}', '{\n\t"a": 1\n}'],
    [{}, '{}'],
    [[], '[]'],
    [{ a: { b: [1, 2] } }, '{\n\t"a": {\n\t\t"b": [\n\t\t\t1,\n\t\t\t2\n\t\t]\n\t}\n}'],
    [new Map([['k', 'v']]), '{\n\t"k": "v"\n}'],
    ['<html>{broken', '<html>{broken'],
  ])('getPrettyJSONString(%j)', (value, expected) => {
    expect(Formatter.getPrettyJSONString(value)).toBe(expected);
  });

  it('getResponseText writes nine labelled lines', () => {
    const text = Formatter.getResponseText({
      url: new URL('https://gw.example.test:8443/base/GetClient?x=1'),
      requestDate: new Date(2024, 0, 5, 9, 7, 3, 45),
      responseDate: null,
      statusCode: 200,
      contentType: 'application/json',
      requestBody: '{"phone":"7999"}',
      headers: { Referer: 'app' },
      responseBody: 'ok',
    });
    expect(text).toBe(
      'Host: gw.example.test\n' +
        'Path: /base/GetClient\n' +
        'Start date: 2024-01-05 09:07:03.045\n' +
        'End date: null\n' +
        'Status code: 200\n' +
        'Content type: application/json\n' +
        'Request body: {\n\t"phone": "7999"\n}\n' +
        'Headers: {\n\t"Referer": "app"\n}\n' +
        'Response body: "ok"\n',
    );
  });

  it('getResponseText takes a log entry as the gateway client records it', () => {
    const entry: NetworkLogEntry = {
      id: 1,
      requestDate: new Date(2024, 0, 5, 9, 7, 3, 45),
      url: 'https://gw.example.test/base/GetClient',
      statusCode: 'Waiting',
    };
    expect(Formatter.getResponseText(entry).split('\n')[4]).toBe('Status code: Waiting');
  });

  it('getResponseText shows an absent address as null', () => {
    const text = Formatter.getResponseText({});
    expect(text.split('\n').slice(0, 2)).toEqual(['Host: null', 'Path: null']);
  });
});
