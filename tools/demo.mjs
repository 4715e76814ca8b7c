// Installs when needed, builds the web app and serves it with the local content service.
// PORT overrides 8080; the build then points at that port unless BASE_URL is given.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const port = Number(process.env.PORT ?? 8080);

if (!fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const origin = `http://localhost:${port}`;
const require = createRequire(import.meta.url);
const { settingsForOrigin } = require('./envFile.js');
// Settings that name the default demo origin follow PORT, unless the environment sets them itself.
const env = { ...process.env, ...settingsForOrigin(origin, root) };
const { buildWeb } = await import('./build-web.mjs');
console.log('Building the web app…');
const status = buildWeb('dist', env, { quiet: true });
if (status !== 0) process.exit(status);

const { startContentService, DEMO_ACCOUNT } = require('./content-service/server.js');
const service = await startContentService({
  port,
  host: process.env.HOST || undefined,
  webRoot: path.join(root, 'dist'),
});
console.log(`Kaldun Atlas is served at ${origin}`);
if (DEMO_ACCOUNT) console.log(`Demo account: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
console.log('Requests are listed below, with any password-reset code. Ctrl+C stops.');
const stop = async () => {
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
