import { platform } from '@/platform/Platform.ts';
import { ConfigParamsModel } from '@/core/models/ConfigParamsModel.ts';
import { JsonFormatError, JsonReader } from '@/core/models/JsonReader.ts';
import { AppVersion } from './AppVersion.ts';

interface Decoded {
  /** The text of "internal" these were read from. */
  readonly text: string;
  readonly entries: readonly ConfigParamsModel[];
  readonly params: ConfigParamsModel | null;
}

/**
 * The one finder of the running version's entry in the remote list "internal". The list is
 * decoded, and the entry chosen, once per activated text of "internal": every gateway request
 * reads the entry, and the text changes only when a new configuration is activated.
 */
export class ConfigParams {
  static readonly instance = new ConfigParams();

  #decoded: Decoded | null = null;

  private constructor() {}

  /**
   * Every readable entry, in list order. An entry that does not fit the record is skipped, so
   * one bad element cannot take every version down; a text that is not a JSON list fails.
   */
  get allParams(): ConfigParamsModel[] {
    return [...this.#decode().entries];
  }

  /**
   * The entry of the running version (the last one that names it), or null. A public or
   * moderation entry is read on the production contour; any other keeps its own.
   */
  get params(): Promise<ConfigParamsModel | null> {
    try {
      return Promise.resolve(this.#decode().params);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  #decode(): Decoded {
    const text = platform().remoteConfig.getValue('internal') ?? '';
    if (this.#decoded?.text === text) return this.#decoded;
    const entries = ConfigParams.#entriesOf(text);
    const candidate = entries.findLast((entry) => entry.appVersion === AppVersion.text) ?? null;
    const params =
      candidate && (candidate.appStatus === 'public' || candidate.appStatus === 'moderation')
        ? candidate.copyWith()
        : candidate;
    this.#decoded = { text, entries, params };
    return this.#decoded;
  }

  static #entriesOf(text: string): ConfigParamsModel[] {
    const list = JsonReader.decode(text, 'internal');
    if (!Array.isArray(list)) throw new JsonFormatError('internal: expected a list');
    const entries: ConfigParamsModel[] = [];
    for (const item of list) {
      try {
        entries.push(ConfigParamsModel.fromJson(item));
      } catch (error) {
        if (!(error instanceof JsonFormatError)) throw error;
      }
    }
    return entries;
  }
}
