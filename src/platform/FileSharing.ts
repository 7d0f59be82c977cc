/** The application's documents folder together with the system share sheet. */
export interface FileSharing {
  /**
   * Writes `text` to `fileName` in the documents folder (replacing an older file of that name)
   * and opens the share sheet with that one file.
   */
  shareTextFile(fileName: string, text: string): Promise<void>;
}
