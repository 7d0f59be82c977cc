import { readFileSync } from 'node:fs';
import { parse } from 'yaml';

/** Where the application's version lives: a YAML document with a text "version". */
export const versionFile = new URL('../src/assets/version.yaml', import.meta.url);

/**
 * The version text of a version file's content; fails (and with it the build) when the
 * document has no text "version".
 */
export function versionOf(text: string): string {
  const document: unknown = parse(text);
  const version =
    typeof document === 'object' && document !== null
      ? (document as { version?: unknown }).version
      : undefined;
  if (typeof version !== 'string') throw new Error('The version file has no text "version"');
  return version;
}

/** The application's version, read when the build starts. */
export function readAppVersion(file: URL = versionFile): string {
  return versionOf(readFileSync(file, 'utf8'));
}
