import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';

type Contract = ContractModel<ContractPropertiesModel>;

/** Newest first; a contract without properties has no date and goes after all the others. */
export function byDateNewestFirst(contracts: readonly Contract[]): Contract[] {
  const dated = contracts.filter((c) => c.properties !== null);
  const undated = contracts.filter((c) => c.properties === null);
  const time = (c: Contract) => c.properties?.date.getTime() ?? 0;
  return [...dated.sort((a, b) => time(b) - time(a)), ...undated];
}

/**
 * A bound as a whole number; null for an empty text or one too long to hold exactly, which
 * filters nothing, like an empty bound.
 */
export function wholeBound(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The contracts of `year` ("" for any) whose amount lies within both bounds, when both are set. */
export function filterContracts(
  contracts: readonly Contract[],
  year: string,
  from: string,
  to: string,
): Contract[] {
  let shown = [...contracts];
  const low = wholeBound(from);
  const high = wholeBound(to);
  if (low !== null && high !== null) {
    shown = shown.filter((c) => {
      const amount = c.properties?.amount ?? 0;
      return amount >= low && amount <= high;
    });
  }
  if (year !== '') {
    const wanted = Number(year);
    shown = shown.filter((c) => c.properties?.date.getFullYear() === wanted);
  }
  return shown;
}
