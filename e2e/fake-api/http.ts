import { type IncomingMessage, type ServerResponse } from 'node:http';

/** What a route handler sees of one request, its JSON body already decoded. */
export interface FakeRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
  rawBody: Buffer;
}

export interface FakeResponse {
  status: number;
  body?: unknown;
  contentType?: string;
}

export function json(status: number, body: unknown): FakeResponse {
  return { status, body };
}

/** The service's error body: {"error": {"code", "message", "details"}}. */
export function apiError(
  status: number,
  code: string,
  message: string,
  details?: Record<string, unknown>,
): FakeResponse {
  return { status, body: { error: { code, message, ...(details ? { details } : {}) } } };
}

/** A request the app should never send: the test must fail, so answer 400 loudly. */
export function malformed(message: string): FakeResponse {
  return apiError(400, 'fake_api_malformed_request', `Fake API rejected the request: ${message}`);
}

export const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization,Content-Type,Accept',
  'Access-Control-Max-Age': '600',
};

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(res: ServerResponse, answer: FakeResponse): void {
  const headers: Record<string, string> = { ...corsHeaders };
  let payload: string | Buffer = '';
  if (answer.body !== undefined) {
    if (Buffer.isBuffer(answer.body)) {
      payload = answer.body;
      headers['Content-Type'] = answer.contentType ?? 'application/octet-stream';
    } else {
      payload = JSON.stringify(answer.body);
      headers['Content-Type'] = answer.contentType ?? 'application/json';
    }
  }
  res.writeHead(answer.status, headers);
  res.end(payload);
}

/** A body key check that explains itself in the 400 answer. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
