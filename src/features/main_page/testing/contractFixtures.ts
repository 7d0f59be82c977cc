/*
 * Supplies contracts for tests in two forms: the raw JSON and the model read from it. The model is
 * built by running that JSON through the real readers, so a default that the readers stop
 * accepting breaks the tests that use it.
 */
import { ContractModel } from '@/core/models/ContractModel.ts';
import { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';

/**
 * Uses one text for both value and description, so a test can look for the same word in either.
 */
const ref = (value: string) => ({ type: 't', value, description: value });

/** A contract as the gateway sends it; `properties: null` leaves them out. */
export function contractJson(value: string, properties: Record<string, unknown> | null = {}) {
  // The patch is spread last and therefore wins over the defaults, but only at the top level: a
  // patched reference replaces the whole triple. The defaults agree with each other, as 5 March
  // plus a term of 30 days is 4 April 2024; patching one of them does not recompute the others.
  return {
    type: 'CatalogRef.ДоговорыКонтрагентов',
    value,
    description: `Договор ${value}`,
    properties:
      properties === null
        ? null
        : {
            number: `ЗВ-${value}`,
            date: '2024-03-05T00:00:00',
            amount: 10000,
            loan_kind: ref('kind'),
            organization: ref('org'),
            organization_agent: ref('org'),
            concluded: true,
            preordered: false,
            closed: false,
            act_kro: false,
            ignore_fd: false,
            loan_start_date: '2024-03-05T00:00:00',
            loan_end_date: '2024-04-04T00:00:00',
            term: 30,
            client: ref('client'),
            subdivision: ref('online'),
            pledge_subject: ref(''),
            contract_state: ref('Действует'),
            interest_rate: 0.8,
            client_contract_state: 'Активный',
            state_color_client: '#66CE71',
            delay_days: 0,
            days_of_return: 20,
            loan_kind_category: 'PDL',
            ...properties,
          },
  };
}

/** A contract read by its own readers; `properties` patches the defaults, null leaves them out. */
export function contract(
  value = 'c-1',
  properties: Record<string, unknown> | null = {},
): ContractModel<ContractPropertiesModel> {
  return ContractModel.fromJson(contractJson(value, properties), ContractPropertiesModel.read);
}
