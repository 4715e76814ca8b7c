/** Typed access to the local content service (tools/content-service) for jest tests. */
export type ContentLogEntry = {
  /**
   * Nothing checks an entry against this type at run time, because the log comes from a module
   * loaded with `require`.
   */
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Optional, so a test that reads it must allow for an entry with no status.
   */
  status?: number;
};

export type RunningContentService = {
  url: string;
  baseUrl: string;
  contentHost: string;
  log: ContentLogEntry[];
  close(): Promise<void>;
  script: {
    delay(route: string, ms: number, options?: { times?: number }): void;
    respond(route: string, status: number, body?: unknown, options?: { times?: number }): void;
    fixture(route: string, value: unknown, options?: { times?: number }): void;
    refuse(): Promise<void>;
    accept(): Promise<void>;
    reset(): void;
    clearLog(): void;
  };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const server = require('../../tools/content-service/server') as {
  /**
   * The cast is taken on trust by the compiler, so a changed option or export in the server has to
   * be repeated here by hand.
   */
  startContentService(options: {
    port: number;
    quiet: boolean;
    fixturesDir?: string;
  }): Promise<RunningContentService>;
  DEMO_ACCOUNT: { email: string; password: string; name: string };
};

export const startContentService = server.startContentService;
export const DEMO_ACCOUNT = server.DEMO_ACCOUNT;

/** The requests made to a path that starts with `prefix`. */
export function requestsTo(service: RunningContentService, prefix: string): ContentLogEntry[] {
  // A plain text match that ignores segment ends: `/song` also finds `/songs/1`. Log order is
  // kept, and no match gives an empty list.
  return service.log.filter((entry) => entry.path.startsWith(prefix));
}
