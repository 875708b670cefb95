import { File, Paths } from 'expo-file-system';

// Typechecking the web build reads expo-file-system's web stubs, whose File and Directory
// declare no members; these are the members used here, as the native module has them.
type NativeEntry = { readonly uri: string; readonly exists: boolean };
type NativeFile = NativeEntry & { write(content: Uint8Array): void };

/** The cache directory as a file URI without a trailing "/". */
export function cacheDirectoryUri(): string {
  return (Paths.cache as unknown as NativeEntry).uri.replace(/\/+$/, '');
}

export function fileExists(uri: string): boolean {
  return (new File(uri) as unknown as NativeFile).exists;
}

/** Writes the bytes, replacing the file's earlier content. */
export function writeFile(uri: string, bytes: Uint8Array): void {
  (new File(uri) as unknown as NativeFile).write(bytes);
}
