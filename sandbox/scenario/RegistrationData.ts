import { calculatorPresets } from './CalculatorData.ts';
import type { DemoPassport } from './ProfileData.ts';
import type { Preset } from './Scenario.ts';

/** A file attached to the client: a passport photograph. */
export interface DemoAttachedFile {
  value: string;
  /** "СканПаспорта2_3Страницы", "СканПаспорта4_5Страницы" or "СканФото". */
  kind: string;
  extension: string;
  size: number;
}

/**
 * What registration writes beyond the profile's data (which holds the birth date, passport,
 * addresses and e-mail): whether the client is known, the rest of the client record, the
 * attached photographs, and a log of the operations.
 */
export interface RegistrationData {
  /** Whether the accounting system knows the signed-in phone; "CreateClient" makes it known. */
  known: boolean;
  /** The client record's properties that registration reads back. */
  record: {
    sex: string | null;
    placeOfBirth: string | null;
    employer: string | null;
    position: string | null;
    /** "yyyy-MM-dd". */
    salaryDate: string | null;
    totalMonthAmount: number | null;
  };
  files: DemoAttachedFile[];
  /** The photographs the lender refused, by loan request. */
  rejectedFiles: Record<string, string[]>;
  /** What the registration operations did, oldest first, for the browser tests' checks. */
  log: {
    createdClients: string[];
    initializations: number;
    startedRequests: string[];
    documents: DemoPassport[];
    addresses: { kind: 'registration' | 'residence'; text: string }[];
    emails: string[];
    uploads: DemoAttachedFile[];
    signedAgreements: number;
    /** The photographs each passport replacement sent. */
    replacements: DemoAttachedFile[][];
  };
}

const storedFiles: DemoAttachedFile[] = [
  { value: 'file-1', kind: 'СканПаспорта2_3Страницы', extension: 'jpg', size: 412_000 },
  { value: 'file-2', kind: 'СканПаспорта4_5Страницы', extension: 'jpg', size: 398_500 },
  { value: 'file-3', kind: 'СканФото', extension: 'jpg', size: 1_250_000 },
];

/** The demo client is fully registered; a request sent back for rework lacks its registration spread. */
export function defaultRegistrationData(): RegistrationData {
  return {
    known: true,
    record: {
      sex: 'Мужской',
      placeOfBirth: 'г. Тула',
      employer: 'ООО «Ромашка»',
      position: 'Инженер',
      salaryDate: '0001-01-01',
      totalMonthAmount: 65000,
    },
    files: storedFiles.map((f) => ({ ...f })),
    rejectedFiles: { 'req-new-1': ['СканПаспорта4_5Страницы'] },
    log: {
      createdClients: [],
      initializations: 0,
      startedRequests: [],
      documents: [],
      addresses: [],
      emails: [],
      uploads: [],
      signedAgreements: 0,
      replacements: [],
    },
  };
}

/** A phone the accounting system has never seen: nothing stored, nothing to prefill. */
function unknownClient(s: Parameters<Preset>[0]): void {
  const r = s.registration;
  r.known = false;
  r.record = {
    sex: null,
    placeOfBirth: null,
    employer: null,
    position: null,
    salaryDate: null,
    totalMonthAmount: null,
  };
  r.files = [];
  s.profile = {
    birthDate: null,
    email: '',
    registrationAddress: '',
    residenceAddress: '',
    passport: null,
  };
}

export const registrationPresets: Record<string, Preset> = {
  /** A new client in the calculator whom the accounting system does not know yet. */
  registrationNewClient: (s) => {
    calculatorPresets.calculatorNewClient?.(s);
    unknownClient(s);
    s.bankCards.cards = [];
  },
  /** A request sent back for its selfie and registration spread. */
  registrationRework: (s) => {
    calculatorPresets.newClientPhotos?.(s);
    s.registration.rejectedFiles = { 'req-new-1': ['СканПаспорта4_5Страницы', 'СканФото'] };
  },
};
