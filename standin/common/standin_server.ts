import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { md5 } from 'js-md5';
import { parseJson, stringifyJson } from '../../src/common/json/json_codec';

/** One request as a handler sees it. */
export interface StandinRequest {
  method: string;
  /** Path relative to the base URL, without the leading "/". */
  path: string;
  /** The query exactly as sent (still encoded), "" when none. */
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body (lossless), or undefined. */
  body: unknown;
  /** Raw body bytes, for multipart uploads. */
  rawBody: Buffer;
  /** The "token" header, "" when absent. */
  token: string;
}

/** A handler returns the JSON body of the answer, or a full reply: JSON, raw text, or a file's bytes. */
export type StandinReply = { status: number; body?: unknown; rawText?: string; bytes?: Buffer; contentType?: string };
export type StandinHandler = (req: StandinRequest) => unknown;

export function reply(status: number, body?: unknown): StandinReply {
  return { status, body };
}

/** A file served as it is, with its type. */
export function fileReply(bytes: Buffer, contentType: string): StandinReply {
  return { status: 200, bytes, contentType };
}

function isReply(value: unknown): value is StandinReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    'status' in value &&
    typeof (value as StandinReply).status === 'number' &&
    Object.keys(value).every((k) => ['status', 'body', 'rawText', 'bytes', 'contentType'].includes(k))
  );
}

/** The server's sign: MD5 of token, timestamp, "/", path and "?query" when there is one. */
export function expectedSign(token: string, timestamp: string, path: string, rawQuery: string): string {
  return md5(`${token}${timestamp}/${path}${rawQuery ? `?${rawQuery}` : ''}`);
}

export interface StandinOptions {
  name: string;
  /** Answer given when the sign is wrong. */
  badSign: (req: StandinRequest) => unknown;
  /** Paths that skip the sign check (control endpoints, files). */
  unsigned?: (path: string) => boolean;
  /** Rewrites the text of every JSON answer for the caller, and every JSON body and query value the caller sends. */
  addresses?: {
    toCaller: (text: string, req: Pick<StandinRequest, 'headers'>) => string;
    fromCaller: (text: string, req: Pick<StandinRequest, 'headers'>) => string;
  };
  log?: (line: string) => void;
}

/** A tiny JSON server that checks every request's sign before its handler runs. */
export class StandinServer {
  private readonly routes = new Map<string, StandinHandler>();
  private readonly prefixRoutes: { method: string; prefix: string; handler: StandinHandler }[] = [];
  private server: Server | null = null;
  /** Runs before every handler; returning a value answers in its place (forced codes). It may be async (delays). */
  interceptor: ((req: StandinRequest) => unknown) | null = null;

  constructor(private readonly options: StandinOptions) {}

  route(method: string, path: string, handler: StandinHandler): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  /** Answers every path that starts with `prefix` (one not routed exactly), such as served files. */
  routePrefix(method: string, prefix: string, handler: StandinHandler): this {
    this.prefixRoutes.push({ method: method.toUpperCase(), prefix, handler });
    return this;
  }

  async listen(port: number, host = '127.0.0.1'): Promise<number> {
    this.server = createServer((req, res) => {
      void this.handle(req, res);
    });
    const server = this.server;
    // A port in use fails the start instead of crashing the process later.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const address = this.server.address();
    return typeof address === 'object' && address ? address.port : port;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private log(line: string) {
    (this.options.log ?? console.log)(`[${this.options.name}] ${line}`);
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, PUT, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks);
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = decodeURIComponent((q < 0 ? url : url.slice(0, q)).replace(/^\//, ''));
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    let body: unknown;
    const type = req.headers['content-type'] ?? '';
    const fromCaller = (text: string) => this.options.addresses?.fromCaller(text, req) ?? text;
    if (rawBody.length > 0 && type.includes('json')) {
      try {
        body = parseJson(fromCaller(rawBody.toString('utf8')));
      } catch {
        body = undefined;
      }
    }
    const token = typeof req.headers.token === 'string' ? req.headers.token : '';
    // The sign is checked against the query as sent; handlers read its values as the data names them.
    const query = new URLSearchParams([...new URLSearchParams(rawQuery)].map(([key, value]) => [key, fromCaller(value)]));
    const request: StandinRequest = { method: req.method ?? 'GET', path, rawQuery, query, headers: req.headers, body, rawBody, token };
    const answer = await this.answer(request);
    const status = isReply(answer) ? answer.status : 200;
    this.log(`${request.method} /${path}${rawQuery ? `?${rawQuery}` : ''} -> ${status}`);
    if (isReply(answer) && answer.bytes) {
      res.writeHead(status, { 'Content-Type': answer.contentType ?? 'application/octet-stream' });
      res.end(answer.bytes);
      return;
    }
    const payload = isReply(answer) ? (answer.rawText ?? (answer.body === undefined ? '' : stringifyJson(answer.body))) : stringifyJson(answer);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(this.options.addresses?.toCaller(payload, request) ?? payload);
  }

  private async answer(req: StandinRequest): Promise<unknown> {
    const signed = !this.options.unsigned?.(req.path);
    if (signed) {
      const timestamp = typeof req.headers.timestamp === 'string' ? req.headers.timestamp : '';
      const sign = typeof req.headers.sign === 'string' ? req.headers.sign : '';
      if (!timestamp || sign !== expectedSign(req.token, timestamp, req.path, req.rawQuery)) {
        this.log(`bad sign for /${req.path}`);
        return this.options.badSign(req);
      }
      const forced: unknown = await this.interceptor?.(req);
      if (forced !== undefined) return forced;
    }
    const method = req.method.toUpperCase();
    const handler = this.routes.get(`${method} ${req.path}`) ?? this.prefixRoutes.find((r) => r.method === method && req.path.startsWith(r.prefix))?.handler;
    if (!handler) return reply(404, { code: '404', message: `no stand-in for ${req.method} /${req.path}` });
    try {
      return await handler(req);
    } catch (error) {
      this.log(`handler failed: ${String(error)}`);
      return reply(500, { code: '500', message: 'stand-in error' });
    }
  }
}
