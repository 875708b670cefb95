// Browsers give a page no file system: the web build keeps its temporary files here, in memory,
// for the page's lifetime, so a downloaded file can still be written and then shown.
const files = new Map<string, Uint8Array<ArrayBuffer>>();

export const memoryFilePrefix = 'memory://';

export function writeMemoryFile(path: string, bytes: Uint8Array): void {
  files.set(path, bytes.slice());
}

/** The bytes written at `path`, or null when nothing was. */
export function readMemoryFile(path: string): Uint8Array<ArrayBuffer> | null {
  return files.get(path) ?? null;
}
