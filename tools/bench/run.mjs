// Runs benchmark files, each in a fresh Node process, and prints one line per measurement:
//   name: X ms (floor Y ms, ratio Z)        a measurement against the plainest way of doing the same work
//   name: X ms (target <= Y ms)             a figure against a fixed target (browser.bench.mjs, largeLists.bench.mjs)
// Usage: node tools/bench/run.mjs [file ...]   (default: every tools/bench/*.bench.ts, then *.bench.mjs)
// Exits 1 when a bench fails, a measurement exceeds its ratio limit or a figure misses its target.
//
// A .bench.ts file is TypeScript (transpiled on load by tsRequire.cjs, "@/" imports work) that calls
// `bench(name, { run, floor?, maxRatio?, iterations?, warmup? })` from ./harness; `run` may be async.
// A .bench.mjs file is plain Node that prints its own result lines: RESULT_PREFIX and
// { name, value, unit, target?, runs?, note? }.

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
        .filter((name) => name.endsWith('.bench.ts') || name.endsWith('.bench.mjs'))
        // The Node benches first: the browser bench builds the web export and takes minutes.
        .sort((a, b) => Number(a.endsWith('.mjs')) - Number(b.endsWith('.mjs')) || a.localeCompare(b))
        .map((name) => path.join(here, name));

const fmt = (ms) => (ms >= 100 ? ms.toFixed(0) : ms >= 10 ? ms.toFixed(1) : ms.toFixed(2));

const missed = (result) =>
  result.target !== undefined
    ? result.value > result.target
    : result.maxRatio !== undefined && result.ratio > result.maxRatio;

function formatFigure(result) {
  const value = result.unit === 'ms' ? fmt(result.value) : result.value.toFixed(0);
  let line = `${result.name}: ${value} ${result.unit}`;
  if (result.target !== undefined) line += ` (target <= ${result.target} ${result.unit})`;
  if (result.runs) {
    const low = Math.min(...result.runs);
    const high = Math.max(...result.runs);
    line += ` [range ${low}-${high}; runs: ${result.runs.join(', ')}]`;
  }
  if (result.note) line += ` (${result.note})`;
  if (missed(result)) line += ` MISSED by ${(result.value - result.target).toFixed(0)} ${result.unit}`;
  return line;
}

function format(result) {
  if (result.value !== undefined) return formatFigure(result);
  let line = `${result.name}: ${fmt(result.ms)} ms`;
  if (result.floorMs !== undefined) {
    line += ` (floor ${fmt(result.floorMs)} ms, ratio ${result.ratio.toFixed(2)})`;
  }
  if (result.maxRatio !== undefined) {
    line +=
      result.ratio > result.maxRatio
        ? ` OVER LIMIT ${result.maxRatio}`
        : ` [target ratio <= ${result.maxRatio}]`;
  }
  if (result.maxMs !== undefined) {
    line += result.ms > result.maxMs ? ` OVER LIMIT ${result.maxMs} ms` : ` [target <= ${result.maxMs} ms]`;
  }
  return line;
}

function runFile(file) {
  return new Promise((resolve) => {
    const node = file.endsWith('.mjs') ? [] : ['--expose-gc', '-r', path.join(here, 'tsRequire.cjs')];
    const child = spawn(process.execPath, [...node, file], {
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
      if (missed(result)) ok = false;
      if (result.maxMs !== undefined && result.ms > result.maxMs) ok = false;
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
