// Runs benchmark files, each in a fresh Node process, and prints one line per measurement:
//   name: X ms (floor Y ms, ratio Z)
// Usage: node tools/bench/run.mjs [file.bench.ts ...]   (default: every tools/bench/*.bench.ts)
// Exits 1 when a bench fails or a measurement exceeds its ratio limit.
//
// A bench file is TypeScript (transpiled on load by tsRequire.cjs, "@/" imports work) that calls
// `bench(name, { run, floor?, maxRatio?, iterations?, warmup? })` from ./harness; `run` may be async.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const RESULT_PREFIX = '@@bench ';

const args = process.argv.slice(2);
const files =
  args.length > 0
    ? args.map((file) => path.resolve(file))
    : fs
        .readdirSync(here)
        .filter((name) => name.endsWith('.bench.ts'))
        .sort()
        .map((name) => path.join(here, name));

const fmt = (ms) => (ms >= 100 ? ms.toFixed(0) : ms >= 10 ? ms.toFixed(1) : ms.toFixed(2));

function format(result) {
  let line = `${result.name}: ${fmt(result.ms)} ms`;
  if (result.floorMs !== undefined) {
    line += ` (floor ${fmt(result.floorMs)} ms, ratio ${result.ratio.toFixed(2)})`;
  }
  if (result.maxRatio !== undefined && result.ratio > result.maxRatio) {
    line += ` OVER LIMIT ${result.maxRatio}`;
  }
  return line;
}

function runFile(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--expose-gc', '-r', path.join(here, 'tsRequire.cjs'), file], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let ok = true;
    let buffer = '';
    const onLine = (line) => {
      if (!line.startsWith(RESULT_PREFIX)) {
        if (line !== '') console.log(line);
        return;
      }
      const result = JSON.parse(line.slice(RESULT_PREFIX.length));
      if (result.maxRatio !== undefined && result.ratio > result.maxRatio) ok = false;
      console.log(format(result));
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      buffer += chunk;
      const lines = buffer.split('\n');
      buffer = lines.pop() ?? '';
      lines.forEach(onLine);
    });
    child.on('close', (code) => {
      if (buffer !== '') onLine(buffer);
      if (code !== 0) {
        console.error(`${path.relative(root, file)} failed (exit ${code})`);
        ok = false;
      }
      resolve(ok);
    });
  });
}

let allOk = true;
for (const file of files) {
  if (!(await runFile(file))) allOk = false;
}
process.exitCode = allOk ? 0 : 1;
