import { parse } from 'yaml';
import { platform } from '@/platform/Platform.ts';

/** The application's version, read from the bundled version file ("version: ..."). */
export class AppVersion {
  private constructor() {}

  static async read(): Promise<string> {
    const text = await platform().assets.loadString('version.yaml');
    const document: unknown = parse(text);
    const version =
      typeof document === 'object' && document !== null
        ? (document as { version?: unknown }).version
        : undefined;
    if (typeof version !== 'string') throw new Error('The version file has no text "version"');
    return version;
  }
}
