import type { Scenario } from '../scenario/Scenario.ts';
import { contractDocument } from './contractDocuments.ts';

/** A document the gateway can hand out: the lines of its PDF. */
export interface CatalogDocument {
  lines: string[];
}

/** The folder of one request's printed forms under the document gateway. */
export function printedFormPath(loanRequest: string, file: string): string {
  return `${loanRequest}/${file}`;
}

function knownRequests(scenario: Scenario): Set<string> {
  return new Set([
    ...scenario.dashboard.loanRequests.map((r) => r.value),
    ...scenario.dashboard.agreementRequests,
    ...scenario.signing.sent.map((s) => s.loanRequest),
  ]);
}

/**
 * The document at `path` (below "uploader_c/"), or null: the printed forms of the client's
 * requests, "<request>/<file>", and the documents and certificates of its contracts,
 * "<contract>/<file>".
 */
export function findDocument(scenario: Scenario, path: string): CatalogDocument | null {
  const match = /^([^/]+)\/([^/]+)$/.exec(path);
  if (!match) return null;
  const [, request = '', file = ''] = match;
  const ofContract = contractDocument(scenario, request, file);
  if (ofContract) return ofContract;
  if (!knownRequests(scenario).has(request)) return null;
  const form = scenario.signing.documents.find((d) => d.file === file);
  if (!form) return null;
  return {
    lines: [
      form.title,
      `Loan request: ${request}`,
      `Client: ${scenario.dashboard.client.value}`,
      'Velmora demo document',
    ],
  };
}
