import type { Scenario } from '../scenario/Scenario.ts';
import type { CatalogDocument } from './documentCatalog.ts';

/** A signed or court document, or an ordered debt certificate, of one of the client's contracts. */
export function contractDocument(
  scenario: Scenario,
  contract: string,
  file: string,
): CatalogDocument | null {
  if (!scenario.dashboard.contracts.some((c) => c.value === contract)) return null;
  const entry = scenario.loans.servicing[contract];
  const document = [...(entry?.signed ?? []), ...(entry?.court ?? [])].find((d) => d.file === file);
  if (document) {
    return { lines: [document.title, `Contract: ${contract}`, 'Velmora demo document'] };
  }
  const certificate = scenario.loans.certificates.find(
    (c) => c.contract === contract && c.file === file,
  );
  if (!certificate) return null;
  return {
    lines: [
      'Certificate of the state of debt',
      `Contract: ${contract}`,
      `Certificate: ${certificate.uid}`,
      'Velmora demo document',
    ],
  };
}
