import {
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosRequestTransformer,
  type AxiosResponse,
} from 'axios';

import { type ApiClient } from '@core/api/ApiClient';
import { ApiException } from '@core/api/ApiException';

import { type FormFilePart } from '../files/PhotoFiles';
import { type TempFiles } from '../files/TempFiles';
import { isNone } from '../models/readers';
import { mapOf } from './answers';

export const uploadPath = '/api/v1/uploads';

/**
 * The largest refusal body read for the service's message. A message fits in far less; a larger
 * body (a proxy's error page, a file sent with an error status) is not worth the time it takes
 * to turn into text, so it reads as an error without a message.
 */
export const errorBodyLimit = 64 * 1024;

/**
 * A refusal of a request that asked for bytes arrives as bytes too: read a small JSON error body
 * back into JSON, so the service's own message reaches the driver. Anything else stays as sent.
 */
function decodedErrorBody(data: unknown): unknown {
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return data;
  const bytes = bytesOf(data);
  if (bytes.byteLength > errorBodyLimit) return data;
  try {
    return JSON.parse(utf8Text(bytes));
  } catch {
    return data;
  }
}

/** UTF-8 bytes as text, with the engine's decoder where it has one; throws on bad UTF-8. */
function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

// Requests sent on the transport directly must fail like the client's own: one error type.
async function send(client: ApiClient, config: AxiosRequestConfig): Promise<AxiosResponse> {
  try {
    return await client.transport.request(config);
  } catch (error) {
    if (isAxiosError(error) && error.response) error.response.data = decodedErrorBody(error.response.data);
    if (isAxiosError(error) || error instanceof ApiException) throw ApiException.fromTransportError(error);
    throw error;
  }
}

function transformers(value: AxiosRequestTransformer | AxiosRequestTransformer[] | undefined) {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * Posts one document photo as multipart form data; yields the upload's id, or null when
 * the answer has none. The form is built afresh for each attempt because the client repeats
 * the request after a token refresh, and a form body may not survive being sent twice.
 */
export async function uploadPhoto(client: ApiClient, file: FormFilePart): Promise<unknown> {
  const buildForm: AxiosRequestTransformer = () => {
    const form = new FormData();
    form.append('purpose', 'document');
    file.appendTo(form, 'file');
    return form;
  };
  const response = await send(client, {
    method: 'POST',
    url: uploadPath,
    transformRequest: [buildForm, ...transformers(client.transport.defaults.transformRequest)],
  });
  const id = mapOf(response.data)['id'];
  return isNone(id) ? null : id;
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

/** A file's bytes as the server sent them, with the media type it named (null when none). */
export type FetchedBytes = { readonly bytes: Uint8Array; readonly contentType: string | null };

/**
 * Fetches a path or URL as raw bytes through the transport, so the driver's token goes with it
 * to the API's origin (and only there).
 */
export async function fetchBytes(client: ApiClient, pathOrUrl: string): Promise<FetchedBytes> {
  const response = await send(client, { method: 'GET', url: pathOrUrl, responseType: 'arraybuffer' });
  const type: unknown = response.headers['content-type'];
  return { bytes: bytesOf(response.data), contentType: typeof type === 'string' ? type : null };
}

/** Fetches raw bytes and writes them to `fileName` in the temporary directory; yields the file's path. */
export async function downloadToTemp(
  client: ApiClient,
  tempFiles: TempFiles,
  path: string,
  fileName: string,
): Promise<string> {
  const { bytes } = await fetchBytes(client, path);
  const target = `${await tempFiles.directory()}/${fileName}`;
  await tempFiles.write(target, bytes);
  return target;
}
