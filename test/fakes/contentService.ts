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
