import { randomInt } from 'node:crypto';

/** One printed form that the client accepts before signing a request. */
export interface SigningDocument {
  /** The file kind's description, shown as the link text. */
  kind: string;
  /** The name the application saves the file under. */
  fileName: string;
  /** The file's name under the request's folder of the document gateway. */
  file: string;
  /** The first line of the PDF (the PDF's font has no Cyrillic). */
  title: string;
}

/** One code sent by SMS ("StartClientVerification"). */
export interface SentCode {
  phone: string;
  loanRequest: string;
  code: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
}

export interface SigningData {
  /** The code every SMS of the demo carries. */
  code: string;
  /** Printed forms of every request ("GetContractPrintedFormsSet"), in order. */
  documents: SigningDocument[];
  /** Codes sent, oldest first. */
  sent: SentCode[];
  /** Wrong codes entered since the last code was sent, by request. */
  wrongCodes: Record<string, number>;
  /** Contracts whose reissue waits for the minimum payment. */
  reissueWaiting: string[];
}

// One code for the life of the process, so that `npm start` can print it.
const processCode = String(randomInt(0, 10_000)).padStart(4, '0');

export function defaultSigningData(): SigningData {
  return {
    code: processCode,
    documents: [
      {
        kind: 'Индивидуальные условия',
        fileName: 'Индивидуальные условия',
        file: 'individual-terms.pdf',
        title: 'Individual terms of the consumer loan agreement',
      },
      {
        kind: 'Заявление на предоставление займа',
        fileName: 'Заявление',
        file: 'application.pdf',
        title: 'Application for a consumer loan',
      },
    ],
    sent: [],
    wrongCodes: {},
    reissueWaiting: [],
  };
}
