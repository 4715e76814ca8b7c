// Builds the web export for a content service on another port and runs browser suites against it, so that
// several checkouts or engineers can run journeys side by side. Usage:
//   node tools/e2e-own.mjs --port 8771 [--no-build] [e2e/tests/x.test.mjs ...]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = portAt >= 0 ? args[portAt + 1] : '8765';
const build = !args.includes('--no-build');
const suites = args.filter((a, i) => a.endsWith('.mjs') && i !== portAt + 1);
const out = `dist-e2e-${port}`;
const tmp = path.join(os.tmpdir(), `kaldun-e2e-${port}`);
fs.mkdirSync(tmp, { recursive: true });

const { settingsForOrigin } = createRequire(import.meta.url)('./envFile.js');
const env = { ...process.env, ...settingsForOrigin(`http://localhost:${port}`, root), TMPDIR: tmp };
if (build) {
  const { buildWeb } = await import('./build-web.mjs');
  const status = buildWeb(out, env);
  if (status !== 0) process.exit(status);
}
const run = spawnSync(
  'node',
  ['--test', '--test-concurrency=1', '--test-reporter=spec', ...(suites.length ? suites : ['e2e/tests/'])],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_PORT: port, E2E_WEB_ROOT: out } },
);
process.exit(run.status ?? 1);
