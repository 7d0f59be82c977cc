/*
 * Builds the client's record from three parts of the scenario: name and identifier from the
 * dashboard, personal details and files from the registration, and the birth date from the
 * profile. Until the registration marks the client as known, it refuses instead of giving an empty
 * record.
 */
import { refTypes } from '../scenario/DashboardData.ts';
import type { Scenario } from '../scenario/Scenario.ts';
import { GatewayRefusal } from './Gateway.ts';

/**
 * Adds midnight to a day text without any time zone conversion; null stays null.
 */
const dateTime = (day: string | null) => (day === null ? null : `${day}T00:00:00`);

/** "GetClient": the record of the client, or "Клиент не найден" before the client is created. */
export function clientRecordJson(scenario: Scenario) {
  const { client } = scenario.dashboard;
  const { known, record, files } = scenario.registration;
  const { birthDate } = scenario.profile;
  if (!known) throw new GatewayRefusal('Клиент не найден');
  // Expects surname, first name, middle name in that order. Missing parts become null, as do all
  // three without a name.
  const [lastName = null, firstName = null, middleName = null] = client.name?.split(' ') ?? [];
  const fileRef = (kind: string) => {
    // The last file of a kind in the list wins.
    const file = files.findLast((f) => f.kind === kind);
    return file
      ? { type: 'CatalogRef.КонтрагентыПрисоединенныеФайлы', value: file.value, description: kind }
      : null;
  };
  return {
    type: refTypes.client,
    value: client.value,
    description: client.name ?? '',
    properties: {
      name: client.name,
      last_name: lastName,
      first_name: firstName,
      middle_name: middleName,
      birth_date: dateTime(birthDate),
      employer: record.employer,
      employer_address: null,
      position: record.position,
      job_category: null,
      salary_date: dateTime(record.salaryDate),
      total_month_amount: record.totalMonthAmount,
      sex:
        record.sex === null
          ? null
          : { type: 'EnumRef.ПолФизическогоЛица', value: record.sex, description: record.sex },
      place_of_birth: record.placeOfBirth,
      passport_pages_2_3: fileRef('СканПаспорта2_3Страницы'),
      passport_pages_4_5: fileRef('СканПаспорта4_5Страницы'),
      agreements_signing_required: false,
    },
  };
}
