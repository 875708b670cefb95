import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

import { type AxiosAdapter, type AxiosInstance } from 'axios';

/** A request as the test server received it. */
export type ReceivedRequest = {
  method: string;
  /** Path with query, as sent ("/api/v1/driver/me?x=1"). */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body read as JSON, or undefined when it is not JSON. */
  json: unknown;
};

export type Reply = {
  status?: number;
  /** Sent as JSON with a JSON content type. */
  json?: unknown;
  /** Sent as it is (with `headers`), when `json` is absent. */
  body?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Writes the answer itself (a body cut short, a stall after the headers); the rest is ignored. */
  raw?: (response: ServerResponse) => void;
};

/** A handler's answer; 'hang' never answers (for time-outs). */
export type Handler = (request: ReceivedRequest) => Reply | 'hang' | Promise<Reply | 'hang'>;

export type TestServer = {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  received: ReceivedRequest[];
  /** Replaces the handler for the requests that follow. */
  handle(handler: Handler): void;
  close(): Promise<void>;
};

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Starts a real HTTP server on 127.0.0.1 at a free port. */
export async function startTestServer(handler: Handler = () => ({ json: {} })): Promise<TestServer> {
  let current = handler;
  const received: ReceivedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const url = req.url ?? '/';
      const parsed = new URL(url, 'http://127.0.0.1');
      const request: ReceivedRequest = {
        method: req.method ?? 'GET',
        url,
        path: parsed.pathname,
        query: parsed.searchParams,
        headers: req.headers,
        body,
        json: parseJson(body),
      };
      received.push(request);
      void (async () => {
        let reply: Reply | 'hang';
        try {
          reply = await current(request);
        } catch (error) {
          reply = { status: 599, body: String(error) };
        }
        if (reply === 'hang') return;
        if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
        if (reply.raw) {
          reply.raw(res);
          return;
        }
        const headers: Record<string, string> = { ...reply.headers };
        let text = reply.body ?? '';
        if (reply.json !== undefined) {
          text = JSON.stringify(reply.json);
          headers['content-type'] = 'application/json';
        }
        res.writeHead(reply.status ?? 200, headers);
        res.end(text);
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    handle(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback origin on which nothing listens (connection refused). */
export async function refusedOrigin(): Promise<string> {
  const server = await startTestServer();
  const origin = server.origin;
  await server.close();
  return origin;
}

/**
 * Jest resolves axios's browser build, which has no node adapter; tests take it from
 * the node build so requests really go over node:http.
 */
export const nodeHttpAdapter: AxiosAdapter =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the node build is only reachable by its file path
  (require('axios/dist/node/axios.cjs') as { getAdapter: (name: string) => AxiosAdapter }).getAdapter('http');

/** Makes a client send over node:http (its refresh client follows the transport). */
export function sendOverNodeHttp(client: { transport: AxiosInstance }): void {
  client.transport.defaults.adapter = nodeHttpAdapter;
}

/** Older name of `sendOverNodeHttp`, kept for tests that already use it. */
export const useNodeHttp = sendOverNodeHttp;
