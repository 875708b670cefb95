import { type FormFilePart, type PhotoFiles } from './PhotoFiles';

/** On the web the picker hands out blob: or data: URLs, which fetch reads into a Blob. */
export const devicePhotoFiles: PhotoFiles = {
  async load(path, fileName, mimeType) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Photo file could not be read: ${fileName}`);
    const blob = new Blob([await response.blob()], { type: mimeType });
    const part: FormFilePart = {
      appendTo(form, field) {
        form.append(field, blob, fileName);
      },
    };
    return part;
  },
};
