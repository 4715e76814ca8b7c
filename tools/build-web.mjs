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

// Metro's cache keeps the app config it was built with; settings that changed since the last build clear it.
function settingsChanged(env) {
  const stamp = path.join(root, 'node_modules', '.cache', 'kaldun-web-settings.json');
  const now = JSON.stringify(readSettings(root, env));
  const before = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8') : null;
  fs.mkdirSync(path.dirname(stamp), { recursive: true });
  fs.writeFileSync(stamp, now);
  return before !== now;
}

export function buildWeb(outDir = out, env = process.env) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (settingsChanged(env)) args.push('--clear');
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, EXPO_NO_TELEMETRY: '1', CI: env.CI ?? '1' },
  });
  return result.status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  process.exit(buildWeb());
}
