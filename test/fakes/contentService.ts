/* Typed access to the local content service (tools/content-service) for jest tests. */
import type http from 'node:http';

export type ContentLogEntry = {
  /** ISO time the request arrived. */
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: http.IncomingHttpHeaders;
  /** Parsed form fields (in the order sent) or JSON. */
  body?: unknown;
  status?: number;
  /** The code that a generateOTP request produced, and the address it was made for. */
  otp?: string;
  email?: string;
  /** The fixture file that a synchronisation reply came from (the dated downloads have a delta). */
  fixture?: string;
};

export type ScriptOptions = { times?: number };

export type TestContentService = {
  url: string;
  /** `url` + '/api' */
  baseUrl: string;
  /** `url` + '/' */
  contentHost: string;
  port: number;
  log: ContentLogEntry[];
  /**
   * A fresh bearer token of an account (the demo account by default), as its sign-in would give.
   * The content downloads and the content-host requests answer 401 to any other token.
   */
  tokenFor(email?: string): string;
  close(): Promise<void>;
  script: {
    delay(route: string, ms: number, options?: ScriptOptions): void;
    respond(route: string, status: number, body?: unknown, options?: ScriptOptions): void;
    fixture(route: string, value: unknown, options?: ScriptOptions): void;
    refuse(): Promise<void>;
    accept(): Promise<void>;
    reset(): void;
    clearLog(): void;
  };
};

export type ContentServiceOptions = {
  port?: number;
  host?: string;
  webRoot?: string;
  fixturesDir?: string;
  quiet?: boolean;
  control?: boolean;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const server = require('../../tools/content-service/server') as {
  startContentService(options?: ContentServiceOptions): Promise<TestContentService>;
  DEMO_ACCOUNT: { email: string; password: string; name: string };
};

export const startContentService = server.startContentService;
export const DEMO_ACCOUNT = server.DEMO_ACCOUNT;

/** A quiet service on a free port. */
export function startTestContentService(): Promise<TestContentService> {
  return startContentService({ port: 0, quiet: true });
}

/** The requests made to a path that starts with `prefix`. */
export function requestsTo(service: TestContentService, prefix: string): ContentLogEntry[] {
  return service.log.filter((entry) => entry.path.startsWith(prefix));
}

/** Waits until the service has logged `count` requests. */
export async function untilLogged(service: TestContentService, count: number): Promise<void> {
  for (let i = 0; i < 400 && service.log.length < count; i++) await new Promise((r) => setTimeout(r, 5));
  if (service.log.length < count) throw new Error(`expected ${count} requests, saw ${service.log.length}`);
}

/** The one-time code that the service made for an address (its stand-in for the mailbox). */
export function codeSentTo(service: TestContentService, email: string): string {
  const entry = [...service.log].reverse().find((e) => e.otp !== undefined && e.email === email);
  if (!entry?.otp) throw new Error(`no code was sent to ${email}`);
  return entry.otp;
}

export type RawReply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as it came, still compressed when the reply says so. */
  body: Buffer;
  text: string;
  json: any;
};

export type RawRequest = { method?: string; headers?: Record<string, string>; body?: string | Buffer };

/**
 * One request over node:http, outside any app code (global fetch is a stub under jest-expo). The
 * reply's text and JSON are read from the body as it came.
 */
export function rawRequest(url: string, options: RawRequest = {}): Promise<RawReply> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { request } = require('node:http') as typeof http;
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A JSON request body, with a bearer token when one is given. */
export function jsonRequest(value: unknown, options: { method?: string; token?: string } = {}): RawRequest {
  return {
    method: options.method ?? 'POST',
    headers: {
      'content-type': 'application/json',
      ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
    },
    body: JSON.stringify(value),
  };
}

/** A multipart form body with the fields in the order given. */
export function multipartRequest(fields: [string, string][]): RawRequest {
  const boundary = `----kaldun${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  const parts = fields.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: parts.join('') + `--${boundary}--\r\n`,
  };
}

/** The demo account's sign-in form, as the app sends it. */
export function demoLoginRequest(): RawRequest {
  return multipartRequest([
    ['email', DEMO_ACCOUNT.email],
    ['password', DEMO_ACCOUNT.password],
  ]);
}

/**
 * Registers the hooks of a test file that talks to the service directly: a quiet service on a free
 * port for the whole file, its script and log cleared before each test. Read `current` inside tests.
 */
export function setUpContentService(options: ContentServiceOptions = {}): {
  readonly current: TestContentService;
} {
  const box = {} as { current: TestContentService };
  beforeAll(async () => {
    box.current = await startContentService({ port: 0, quiet: true, ...options });
  });
  afterAll(() => box.current.close());
  beforeEach(() => {
    box.current.script.reset();
    box.current.script.clearLog();
  });
  return box;
}
