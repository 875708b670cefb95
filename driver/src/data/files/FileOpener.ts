/**
 * Hands a local file to the device's viewer. Resolves once the device was asked; whether an
 * app opened it is not reported, and it never rejects.
 */
export type FileOpener = (path: string) => Promise<void>;
