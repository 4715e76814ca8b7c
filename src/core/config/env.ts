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
