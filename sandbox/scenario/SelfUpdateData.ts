/** The installation package that the remote `download_link` names, and how it is served. */
export interface SelfUpdateData {
  /** The size of the package's payload, in bytes. */
  packageBytes: number;
  /** The package is sent in pieces of this size ... */
  chunkBytes: number;
  /** ... with this pause before each piece, so that a download takes a while when asked. */
  chunkDelayMs: number;
}

export function defaultSelfUpdateData(): SelfUpdateData {
  return { packageBytes: 2 * 1024 * 1024, chunkBytes: 64 * 1024, chunkDelayMs: 0 };
}
