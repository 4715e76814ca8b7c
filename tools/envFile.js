// Reads the settings of .env; environment variables of the same names win, so a build can point elsewhere.
const fs = require('fs');
const path = require('path');

const KEYS = [
  'BASE_URL',
  'CONTENT_HOST',
  'PLACEHOLDER_PHOTO_URL',
  'PLACEHOLDER_BOOK_URL',
  'PLACEHOLDER_AVATAR_URL',
  'PLACEHOLDER_ASSOCIATION_URL',
  'SENTRY_DSN',
  'REQUEST_TIMEOUT_MS',
  'SYNC_DATA_TIMEOUT_MS',
];

function parseEnvText(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

function readSettings(root = path.join(__dirname, '..'), environment = process.env) {
  const file = path.join(root, '.env');
  const fromFile = fs.existsSync(file) ? parseEnvText(fs.readFileSync(file, 'utf8')) : {};
  const settings = {};
  for (const key of KEYS) {
    const value = environment[key] ?? fromFile[key];
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}

const DEMO_ORIGIN = 'http://localhost:8080';

/**
 * The settings for a content service at another origin: values of .env that name the demo origin are moved to
 * it, unless the environment sets them itself.
 */
function settingsForOrigin(origin, root = path.join(__dirname, '..'), environment = process.env) {
  const out = {};
  for (const [key, value] of Object.entries(readSettings(root, {}))) {
    out[key] = environment[key] ?? value.replace(DEMO_ORIGIN, origin);
  }
  return out;
}

module.exports = { KEYS, DEMO_ORIGIN, parseEnvText, readSettings, settingsForOrigin };
