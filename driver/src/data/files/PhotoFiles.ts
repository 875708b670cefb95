/** A photo ready to be added to a multipart form, as often as the request is sent. */
export interface FormFilePart {
  appendTo(form: FormData, field: string): void;
}

/** Turns a photo's file path into a form part with the given file name and media type. */
export interface PhotoFiles {
  load(path: string, fileName: string, mimeType: string): Promise<FormFilePart>;
}
