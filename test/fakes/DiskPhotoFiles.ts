import { readFile } from 'node:fs/promises';

import { type FormFilePart, type PhotoFiles } from '@driver/data/files/PhotoFiles';

/** Reads photos from the test machine's disk into Blobs, as the web build does with its URLs. */
export class DiskPhotoFiles implements PhotoFiles {
  readonly loaded: string[] = [];

  async load(path: string, fileName: string, mimeType: string): Promise<FormFilePart> {
    const blob = new Blob([await readFile(path)], { type: mimeType });
    this.loaded.push(path);
    return {
      appendTo(form, field) {
        form.append(field, blob, fileName);
      },
    };
  }
}
