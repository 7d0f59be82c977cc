import { Formatter } from '@/core/utils/Formatter.ts';
import type { ResponseModel } from './ResponseModel.ts';

/** The last segment of the address's path: a gateway call's operation name. */
export function lastSegment(url: string | null): string | null {
  if (url === null) return null;
  try {
    return new URL(url).pathname.split('/').filter(Boolean).at(-1) ?? '';
  } catch {
    return null;
  }
}

/** The file a shared log holds: every record, newest first, each closed by a line of hyphens. */
export function sharedLogText(responses: readonly ResponseModel[]): string {
  return responses.map((r) => `${Formatter.getResponseText(r)}\n${'-'.repeat(32)}\n`).join('');
}
