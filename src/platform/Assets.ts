/** The application's bundled asset files. */
export interface Assets {
  /**
   * The text of the asset at `path` (relative to the assets folder, e.g. "version.yaml"). The
   * loader keeps a text after its first load. Fails when there is no such asset.
   */
  loadString(path: string): Promise<string>;
}
