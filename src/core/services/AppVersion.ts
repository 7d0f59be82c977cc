/**
 * The application's version: the text "version" of its version file (src/assets/version.yaml),
 * read by the build, so the running application needs no YAML parser to know it.
 */
export class AppVersion {
  private constructor() {}

  static readonly text: string = String(import.meta.env.APP_VERSION);

  static read(): Promise<string> {
    return Promise.resolve(AppVersion.text);
  }
}
