// A local HTTP server for the client's node tests: records every request, answers by a swappable handler.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** The raw request target: path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (req: SeenRequest, res: ServerResponse) => void;

export interface TestServer {
  origin: string;
  /** The base URL that an ApiClient under test uses. */
  baseUrl: string;
  seen: SeenRequest[];
  /** The handler for the next requests; the default answers 200 with {}. */
  handle: Handler;
  last(): SeenRequest;
  close(): Promise<void>;
}

export function reply(
  res: ServerResponse,
  status: number,
  body = '',
  contentType: string | null = 'application/json',
): void {
  const headers: Record<string, string> = { 'Content-Length': String(Buffer.byteLength(body)) };
  if (contentType) headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(body);
}

/** A handler that answers every request with one status and JSON text. */
export const answer =
  (status: number, json = '{}'): Handler =>
  (_req, res) =>
    reply(res, status, json);

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

export async function startTestServer(): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    void readBody(req).then((body) => {
      const r: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
      };
      seen.push(r);
      t.handle(r, res);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const t: TestServer = {
    origin,
    baseUrl: `${origin}/api`,
    seen,
    handle: answer(200),
    last() {
      const r = seen[seen.length - 1];
      if (!r) throw new Error('No request reached the server');
      return r;
    },
    close() {
      server.closeAllConnections();
      return new Promise((ok) => server.close(() => ok()));
    },
  };
  return t;
}

/** An origin where nothing listens: a server that was started and closed again. */
export async function goneOrigin(): Promise<string> {
  const s = await startTestServer();
  await s.close();
  return s.origin;
}
