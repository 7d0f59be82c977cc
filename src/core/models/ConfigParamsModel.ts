/*
 * Maps a version entry between snake_case JSON keys and readonly fields. fromJson wraps raw JSON
 * in a reader and hands it to read; toJson writes the same six keys back.
 */
import { JsonReader } from './JsonReader.ts';

/** One version entry of the remote list "internal". */
export class ConfigParamsModel {
  constructor(
    readonly appVersion: string,
    readonly appSelfupdate: boolean,
    readonly fileWeight: string,
    readonly appStatus: string,
    readonly appContour: string,
    readonly userAccess: boolean,
  ) {}

  static fromJson(json: unknown): ConfigParamsModel {
    return ConfigParamsModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): ConfigParamsModel {
    // Arguments are positional and four of them are strings, so swapping two of those would still
    // compile; keep the constructor's order.
    return new ConfigParamsModel(
      r.string('app_version'),
      r.bool('app_selfupdate'),
      r.string('file_weight'),
      r.string('app_status'),
      r.string('app_contour'),
      r.bool('user_access'),
    );
  }

  /** The same entry on the production contour. */
  copyWith(): ConfigParamsModel {
    // Takes no patch: only the contour changes, and this instance stays as it was.
    return new ConfigParamsModel(
      this.appVersion,
      this.appSelfupdate,
      this.fileWeight,
      this.appStatus,
      'prod',
      this.userAccess,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      app_version: this.appVersion,
      app_selfupdate: this.appSelfupdate,
      file_weight: this.fileWeight,
      app_status: this.appStatus,
      app_contour: this.appContour,
      user_access: this.userAccess,
    };
  }
}
