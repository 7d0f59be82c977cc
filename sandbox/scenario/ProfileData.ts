import type { Preset } from './Scenario.ts';

/** The client's passport as the accounting system holds it; dates as "yyyy-MM-dd". */
export interface DemoPassport {
  series: string;
  number: string;
  issueDate: string;
  issuedBy: string;
  subdivisionCode: string;
}

/** The client's data beyond the dashboard's: contacts and identity document. */
export interface ProfileData {
  /** "yyyy-MM-dd", or null when the record has none. */
  birthDate: string | null;
  /** "" when the client has no e-mail record. */
  email: string;
  registrationAddress: string;
  residenceAddress: string;
  /** null when no passport is held. */
  passport: DemoPassport | null;
}

export function defaultProfileData(): ProfileData {
  return {
    birthDate: '1988-03-14',
    email: 'ivanov.ivan@example.ru',
    registrationAddress: 'г Москва, ул Тверская, д 7, кв 15',
    residenceAddress: 'г Москва, ул Тверская, д 7, кв 15',
    passport: {
      series: '45 12',
      number: '345678',
      issueDate: '2008-04-02',
      issuedBy: 'ОТДЕЛЕНИЕМ УФМС РОССИИ ПО Г. МОСКВЕ ПО РАЙОНУ ТВЕРСКОЙ',
      subdivisionCode: '770-001',
    },
  };
}

/** Presets of the profile's data. */
export const profilePresets: Record<string, Preset> = {
  profileWithoutEmail: (s) => {
    s.profile.email = '';
  },
  profileWithoutPassport: (s) => {
    s.profile.passport = null;
  },
};
