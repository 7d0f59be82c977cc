import { readFile } from 'node:fs/promises';
import { parse } from 'yaml';

export const defaultVersionFile = new URL('../../src/assets/version.yaml', import.meta.url);

/** The application's version from its version file; "1.0.0" while the file is missing. */
export async function readAppVersion(file: URL | string = defaultVersionFile): Promise<string> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    return '1.0.0';
  }
  const data: unknown = parse(text);
  const version = (data as { version?: unknown } | null)?.version;
  if (typeof version === 'string' && version !== '') return version;
  if (typeof version === 'number') return String(version);
  return '1.0.0';
}
