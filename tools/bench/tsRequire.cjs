// @ts-check
'use strict';

/**
 * Lets plain Node run the project's TypeScript for benchmarks: `.ts` files are transpiled on load
 * with the TypeScript compiler already in devDependencies (no type check), and "@/x" imports map
 * to src/x as in tsconfig. Use with `node -r ./tools/bench/tsRequire.cjs file.ts`.
 */

const fs = require('node:fs');
const path = require('node:path');
const Module = require('node:module');
const ts = require('typescript');

const SRC = path.resolve(__dirname, '..', '..', 'src');

/** @type {any} */
const ModuleInternals = Module;
const resolveFilename = ModuleInternals._resolveFilename;
ModuleInternals._resolveFilename = function (
  /** @type {string} */ request,
  /** @type {unknown[]} */ ...rest
) {
  const mapped = request.startsWith('@/') ? path.join(SRC, request.slice(2)) : request;
  return resolveFilename.call(this, mapped, ...rest);
};

/** @type {ts.CompilerOptions} */
const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  inlineSourceMap: true,
};

ModuleInternals._extensions['.ts'] = function (/** @type {any} */ module, /** @type {string} */ filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, { fileName: filename, compilerOptions });
  module._compile(outputText, filename);
};
