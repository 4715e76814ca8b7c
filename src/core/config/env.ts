import Constants from 'expo-constants';

/**
 * Settings from the environment file, baked into the app config at build time (app.config.js).
 * Tests and start-up may replace them with `setEnv`.
 */
export type EnvSettings = {
  BASE_URL?: string;
  CONTENT_HOST?: string;
  PLACEHOLDER_PHOTO_URL?: string;
  PLACEHOLDER_BOOK_URL?: string;
  PLACEHOLDER_AVATAR_URL?: string;
  PLACEHOLDER_ASSOCIATION_URL?: string;
  SENTRY_DSN?: string;
  /** Time limit of a request in milliseconds (30 s when unset). */
  REQUEST_TIMEOUT_MS?: string;
  /** Time limit of the language-data download in milliseconds (120 s when unset). */
  SYNC_DATA_TIMEOUT_MS?: string;
};

let current: EnvSettings | undefined;

function fromAppConfig(): EnvSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { env?: EnvSettings };
  return { ...(extra.env ?? {}) };
}

/** Loads the settings once; later calls return the same values. */
export function loadEnv(): EnvSettings {
  if (!current) current = fromAppConfig();
  return current;
}

export function env(): EnvSettings {
  return current ?? loadEnv();
}

export function setEnv(values: EnvSettings): void {
  current = { ...values };
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_SYNC_DATA_TIMEOUT_MS = 120_000;

export type RequestTimeouts = {
  /** Every request but the language-data download. */
  readonly standardMs: number;
  /** The language-data download, the one large reply. */
  readonly syncDataMs: number;
};

function timeoutSetting(name: keyof EnvSettings, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const text = value.trim();
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  // A limit of 0 would mean "wait for ever", the very thing the setting is there to prevent.
  if (!Number.isSafeInteger(ms) || ms <= 0) {
    throw new Error(`${name} must be a whole number of milliseconds above 0, not "${value}"`);
  }
  return ms;
}

/** The request time limits of the settings; a malformed value throws, naming the setting. */
export function requestTimeouts(settings: EnvSettings = env()): RequestTimeouts {
  return {
    standardMs: timeoutSetting('REQUEST_TIMEOUT_MS', settings.REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
    syncDataMs: timeoutSetting(
      'SYNC_DATA_TIMEOUT_MS',
      settings.SYNC_DATA_TIMEOUT_MS,
      DEFAULT_SYNC_DATA_TIMEOUT_MS,
    ),
  };
}
