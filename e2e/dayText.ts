import { settingNoonMs } from '../sandbox/scenario/sandboxClock.ts';

/** The sandbox's today plus `days`, at local midnight: `SANDBOX_TODAY`, else the real date. */
export function sandboxDay(days = 0): Date {
  const now = new Date(settingNoonMs() ?? Date.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** "dd.MM.yyyy" of today plus `days`, by the calendar the application uses. */
export function dayText(days: number): string {
  const d = sandboxDay(days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}

const shortMonths = [
  'янв',
  'февр',
  'мар',
  'апр',
  'мая',
  'июн',
  'июл',
  'авг',
  'сент',
  'окт',
  'нояб',
  'дек',
];

/** "dd MMM yyyy" of today plus `days`, as the payment dates read ("14 февр 2027"). */
export function paymentDayText(days: number): string {
  const d = sandboxDay(days);
  return `${String(d.getDate()).padStart(2, '0')} ${shortMonths[d.getMonth()]} ${d.getFullYear()}`;
}
