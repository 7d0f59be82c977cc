import { describe, expect, it } from 'vitest';
import { dashboardOperations, dateTimeText } from '../gateway/dashboardOperations.ts';
import type { OperationTable } from '../gateway/Gateway.ts';
import { restructuringOperations } from '../gateway/restructuringOperations.ts';
import { configPresets } from './configPresets.ts';
import { defaultScenario } from './defaultScenario.ts';
import type { Scenario } from './Scenario.ts';
import { sandboxToday } from './sandboxClock.ts';

type Reply = Record<string, unknown>;

function scenarioOn(day: string): Scenario {
  const s = defaultScenario();
  const [year, month, date] = day.split('-').map(Number);
  s.time = { fixedMs: new Date(year!, month! - 1, date!, 12).getTime(), offsetMs: 0 };
  return s;
}

function call(s: Scenario, table: OperationTable, name: string, body: unknown): unknown {
  const operation = table[name];
  if (!operation) throw new Error(`no operation ${name}`);
  return operation({ scenario: s, body, phone: s.identity.phone });
}

const ofContract = (value: string) => ({
  contract: { type: 'CatalogRef.ДоговорыКонтрагентов', value },
});

describe.each(['2026-12-31', '2027-01-01', '2027-01-04', '2028-02-29'])(
  'the demo client on %s',
  (day) => {
    const s = scenarioOn(day);
    const today = sandboxToday(s);
    const contracts = call(s, dashboardOperations, 'GetContracts', {
      state_selection: ['concluded'],
    }) as Reply[];
    const props = (c: Reply) => c.properties as Reply;

    it('names as the next payment of an overdue loan the one overdue, else one still ahead', () => {
      for (const c of contracts) {
        const balance = call(
          s,
          dashboardOperations,
          'GetContractBalance',
          ofContract(c.value as string),
        );
        const info = (balance as Reply).payment_info as Reply;
        const overdueDays = info.overdue_days as number;
        if (overdueDays > 0) {
          expect(info.schedule_payments_next_date).toBe(dateTimeText(today, -overdueDays));
          expect(info.overdue_date).toBe(info.schedule_payments_next_date);
          expect(props(c).delay_days).toBe(overdueDays);
        } else {
          expect(String(info.schedule_payments_next_date) >= dateTimeText(today, 0)).toBe(true);
        }
      }
    });

    it("moves a reissued loan's payment date past the loan's end", () => {
      const offered = contracts.filter((c) => (c.value as string) in s.restructuring.reissue);
      expect(offered).not.toEqual([]);
      for (const c of offered) {
        const details = call(
          s,
          restructuringOperations,
          'GetReissueContractDetails',
          ofContract(c.value as string),
        ) as Reply;
        expect(String(details.payment_date) > String(props(c).loan_end_date)).toBe(true);
      }
    });
  },
);

describe('the demo data a customer reads', () => {
  const s = defaultScenario();

  it('numbers the contracts as the lender does, each with its own number', () => {
    const numbers = s.dashboard.contracts.map((c) => c.number);
    for (const number of numbers) expect(number).toMatch(/^[А-Я]{2}-\d{8}$/);
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('names documents without a file extension, as a title', () => {
    const names = [
      ...Object.values(s.loans.servicing).flatMap((e) => [...e.signed, ...e.court]),
    ].map((d) => d.name);
    names.push(...s.signing.documents.map((d) => d.fileName));
    for (const name of names) expect(name).not.toMatch(/\.pdf$/i);
  });

  it('offers a required update of a newer version than the one refused', () => {
    configPresets.unsupportedVersion?.(s);
    const [newest, running] = JSON.parse(s.config.internal ?? '[]') as Reply[];
    expect(newest).toMatchObject({ app_version: '99.0.0', app_selfupdate: true });
    expect(running).toMatchObject({ app_version: '{version}', user_access: false });
  });

  it('dates the demonstration contract within its six months, whatever today is', () => {
    const runs = ['2026-12-31', '2027-01-01', '2028-02-29'].map((day) => {
      const on = scenarioOn(day);
      configPresets.demoClientIsTestUser?.(on);
      const [user] = JSON.parse(on.config.test_users_parameters ?? '[]') as Reply[];
      return [user?.contract_date, user?.contract_month];
    });
    expect(runs).toEqual([
      ['15.11.2026', 6],
      ['15.12.2026', 6],
      ['15.01.2028', 6],
    ]);
  });
});
