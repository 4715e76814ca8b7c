/* The local content service for tests, with the part of its interface they use. */

export type ServiceLogEntry = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  status?: number;
  otp?: string;
  email?: string;
};

export type TestContentService = {
  url: string;
  baseUrl: string;
  contentHost: string;
  port: number;
  log: ServiceLogEntry[];
  close(): Promise<void>;
  script: {
    respond(route: string, status: number, body?: unknown, options?: { times?: number }): void;
    delay(route: string, ms: number, options?: { times?: number }): void;
    refuse(): Promise<void>;
    accept(): Promise<void>;
    reset(): void;
    clearLog(): void;
  };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const server = require('../../../../tools/content-service/server') as {
  startContentService(options: { port: number; quiet: boolean }): Promise<TestContentService>;
  DEMO_ACCOUNT: { email: string; password: string; name: string };
};

export const DEMO_ACCOUNT = server.DEMO_ACCOUNT;

export function startTestContentService(): Promise<TestContentService> {
  return server.startContentService({ port: 0, quiet: true });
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
