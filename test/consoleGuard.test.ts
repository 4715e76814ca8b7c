/*
 * Runs a second jest over the guard's fixture in a child process, then checks the outcome of each
 * case from its JSON report. The set-up hook fills a map from test title to status and joined
 * failure messages, and the table below looks its titles up there. A fixture case that fails is
 * therefore data here, not a failure of this run.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type JestReport = {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
};

/*
 * The console guard of every jest run, seen from outside: the cases of one fixture file run in a
 * jest of their own and each passes or fails as the guard decides.
 */
const root = path.dirname(__dirname);
let results: Map<string, { status: string; message: string }>;

beforeAll(() => {
  // A new directory for each run, so a report left by an earlier run cannot be read by mistake.
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'console-guard-')), 'report.json');
  // The exit status is not checked, since failing fixtures make it non-zero. If no report is
  // written, the read below throws and the hook fails.
  spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--json',
      `--outputFile=${out}`,
      '--maxWorkers=1',
      '--testMatch',
      '<rootDir>/test/fixtures/consoleGuard/*.fixture.tsx',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as JestReport;
  // Titles are the keys, so they must be unique in the fixture: a repeated one would keep only its
  // last result.
  results = new Map(
    report.testResults
      .flatMap((file) => file.assertionResults)
      .map((r) => [r.title, { status: r.status, message: r.failureMessages.join('\n') }]),
  );
}, 120000);

describe('a console error or warning fails the test it came from', () => {
  it.each<[string, string, RegExp | null]>([
    ['quiet', 'passed', null],
    ['logs an error', 'failed', /console\.error: boom/],
    ['logs a warning', 'failed', /console\.warn: careful/],
    ['expects an error with a spy of its own', 'passed', null],
    ['updates the screen outside act', 'failed', /console\.error: An update to Label .*not wrapped in act/],
    ['asks for a frame that comes after its last check', 'passed', null],
  ])('%s: %s', (title, status, message) => {
    const result = results.get(title);
    // A title absent from the report gives undefined, which fails here.
    expect(result?.status).toBe(status);
    if (message) expect(result?.message).toMatch(message);
  });
});
