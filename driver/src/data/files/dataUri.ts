// Long enough to keep the number of string chunks small, short enough for any engine's
// argument limit in String.fromCharCode.
const CHUNK = 0x8000;

const mediaTypePattern = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/;

/**
 * The media type of a Content-Type header without its parameters, or application/octet-stream
 * when there is none or it is not one: a server's text must not change the URI's form.
 */
export function mediaTypeOf(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return mediaTypePattern.test(type) ? type : 'application/octet-stream';
}

/** Bytes as a data: URI of the given content type, for an image view to decode. */
export function dataUriOf(bytes: Uint8Array, contentType: string | null): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return `data:${mediaTypeOf(contentType)};base64,${btoa(binary)}`;
}
