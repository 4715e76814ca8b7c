// Everything CI checks, in order: types, lint, jest (also under a second time zone for date code),
// the web export, the native bundles, then the browser journeys. Ends with one "N passed, N failed" line.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const { settingsForOrigin } = createRequire(import.meta.url)('./envFile.js');

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const artifacts = path.join(root, 'e2e', 'artifacts');
fs.mkdirSync(artifacts, { recursive: true });
const E2E_PORT = process.env.E2E_PORT ?? '8765';
const e2eOrigin = `http://localhost:${E2E_PORT}`;

/**
 * The totals come from the test reports, while failures holds the names of steps by exit code. A
 * lint error alone therefore ends with "0 failed" but still exits with 1.
 */
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Resolves on a non-zero exit instead of rejecting, so later steps still run. A child ended by a
 * signal has a null code, which is recorded as a failure and resolves to 1.
 */
function run(name, cmd, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${name}`);
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('close', (code) => {
      if (code !== 0) failures.push(name);
      resolve(code ?? 1);
    });
  });
}

function countJest(file) {
  try {
    const r = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed += r.numPassedTests;
    // A suite that cannot start reports no failed tests, so it is added separately: 2 failed tests
    // and 1 such suite add 3.
    failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  } catch {
    failed += 1;
  }
}

function countTap(file) {
  try {
    const text = fs.readFileSync(file, 'utf8');
    const pass = /^# pass (\d+)/m.exec(text);
    const fail = /^# fail (\d+)/m.exec(text);
    passed += pass ? Number(pass[1]) : 0;
    // A summary with a pass line but no fail line adds 0; with neither line, it adds 1.
    failed += fail ? Number(fail[1]) : pass ? 0 : 1;
  } catch {
    failed += 1;
  }
}

const only = process.argv.slice(2);
/**
 * Arguments select steps but not their order: "e2e lint" still runs lint first.
 */
const want = (step) => only.length === 0 || only.includes(step);

if (want('types')) await run('type check', 'npx', ['tsc', '--noEmit']);
if (want('lint')) await run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
if (want('jest')) {
  const main = path.join(artifacts, 'jest.json');
  await run('jest (Asia/Kathmandu)', 'npx', ['jest', '--ci', '--json', `--outputFile=${main}`], {
    TZ: 'Asia/Kathmandu',
  });
  countJest(main);
  const utc = path.join(artifacts, 'jest-utc.json');
  // Tests matching the pattern run in both zones and count twice in the totals.
  await run(
    'jest date code (UTC)',
    'npx',
    [
      'jest',
      '--ci',
      '--json',
      `--outputFile=${utc}`,
      '--testPathPattern',
      '(isoDateTime|local_storage|models|feature/home)',
    ],
    { TZ: 'UTC' },
  );
  countJest(utc);
}
if (want('web')) {
  // These settings override the inherited environment, so the export points at the same port that
  // the e2e step passes on.
  await run(
    'web export',
    'node',
    ['tools/build-web.mjs', '--out', 'dist-e2e'],
    settingsForOrigin(e2eOrigin, root),
  );
}
if (want('native')) {
  // Both bundles can run at once because each writes its own directory.
  await Promise.all([
    run('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']),
    run('ios bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios']),
  ]);
}
if (want('e2e')) {
  const tap = path.join(artifacts, 'e2e.tap');
  // Reporters pair with destinations by position: spec goes to stdout, tap to the file that
  // countTap reads.
  await run(
    'e2e (Chromium)',
    'node',
    [
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      'e2e/tests/',
    ],
    { E2E_PORT },
  );
  countTap(tap);
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
