import { platform } from '@/platform/Platform.ts';
import { ConfigParamsModel } from '@/core/models/ConfigParamsModel.ts';
import { JsonFormatError, JsonReader } from '@/core/models/JsonReader.ts';
import { AppVersion } from './AppVersion.ts';

/** The one finder of the running version's entry in the remote list "internal". */
export class ConfigParams {
  static readonly instance = new ConfigParams();

  private constructor() {}

  /**
   * Every readable entry, in list order. An entry that does not fit the record is skipped, so
   * one bad element cannot take every version down; a text that is not a JSON list fails.
   */
  get allParams(): ConfigParamsModel[] {
    const text = platform().remoteConfig.getValue('internal') ?? '';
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

  /**
   * The entry of the running version (the last one that names it), or null. A public or
   * moderation entry is read on the production contour; any other keeps its own.
   */
  get params(): Promise<ConfigParamsModel | null> {
    return this.#params();
  }

  async #params(): Promise<ConfigParamsModel | null> {
    const version = await AppVersion.read();
    const candidate = this.allParams.findLast((entry) => entry.appVersion === version);
    if (!candidate) return null;
    if (candidate.appStatus === 'public' || candidate.appStatus === 'moderation')
      return candidate.copyWith();
    return candidate;
  }
}
