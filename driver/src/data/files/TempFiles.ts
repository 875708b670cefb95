/** The platform's temporary-files directory, as far as the statement download needs it. */
export interface TempFiles {
  /** The directory's location, without a trailing "/". */
  directory(): Promise<string>;
  /** Writes the bytes to the file, replacing one of the same name. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}
