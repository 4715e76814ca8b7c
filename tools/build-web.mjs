// Exports the web app from the settings of .env (environment variables of the same names win).
// Usage: node tools/build-web.mjs [--out dist]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const out = outIndex >= 0 ? args[outIndex + 1] : 'dist';

const require = createRequire(import.meta.url);
const { readSettings } = require('./envFile.js');

// Metro's cache keeps the app config it was built with; settings that differ from those of the last
// successful build clear it.
const stamp = path.join(root, 'node_modules', '.cache', 'kaldun-web-settings.json');

/**
 * Runs the export; with `quiet` its output (the list of every bundled asset) is kept back and shown
 * only when the export fails.
 */
export function buildWeb(outDir = out, env = process.env, { quiet = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  const settings = JSON.stringify(readSettings(root, env));
  const built = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8') : null;
  if (built !== settings) args.push('--clear');
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...env, EXPO_NO_TELEMETRY: '1', CI: env.CI ?? '1' },
  });
  if (quiet && result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    if (result.error) console.error(result.error.message);
  }
  if (result.status === 0) {
    fs.mkdirSync(path.dirname(stamp), { recursive: true });
    fs.writeFileSync(stamp, settings);
  }
  return result.status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  process.exit(buildWeb());
}
