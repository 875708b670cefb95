import { fileExists } from './expoFiles.native';
import { type FormFilePart, type PhotoFiles } from './PhotoFiles';

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/**
 * React Native's FormData takes a file as {uri, name, type} and its networking layer reads
 * the file on every send, so the repeat after a token refresh sends the photo again.
 */
export const devicePhotoFiles: PhotoFiles = {
  async load(path, fileName, mimeType) {
    const uri = fileUri(path);
    if (uri.startsWith('file:') && !fileExists(uri)) {
      throw new Error(`Photo file not found: ${fileName}`);
    }
    const part: FormFilePart = {
      appendTo(form, field) {
        // React Native's FormData accepts this descriptor where the DOM type says Blob.
        form.append(field, { uri, name: fileName, type: mimeType } as unknown as Blob);
      },
    };
    return part;
  },
};
