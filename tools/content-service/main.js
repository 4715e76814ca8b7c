#!/usr/bin/env node
// @ts-check
'use strict';

/**
 * Runs the local content service until interrupted.
 *
 *   node tools/content-service/main.js [--port 8080] [--host 127.0.0.1] [--web dist] [--control]
 *
 * The PORT environment variable, when set, takes the place of --port. It listens on this machine
 * only (127.0.0.1) unless --host or the HOST environment variable names another address, such as
 * 0.0.0.0 for every network interface.
 */

const path = require('node:path');
const { startContentService, DEMO_ACCOUNT } = require('./server');

const USAGE =
  'usage: node tools/content-service/main.js [--port 8080] [--host 127.0.0.1] [--web DIR] [--control]';

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{ port: number, host: string, webRoot?: string, control: boolean }} */
  const args = { port: 8080, host: process.env.HOST || '127.0.0.1', control: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--port') args.port = portOf(value());
    else if (arg === '--host') args.host = value();
    else if (arg === '--web') args.webRoot = path.resolve(value());
    else if (arg === '--control') args.control = true;
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`unknown argument ${arg}`);
  }
  if (process.env.PORT) args.port = portOf(process.env.PORT);
  return args;
}

/** @param {string} text */
function portOf(text) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

async function main() {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${/** @type {Error} */ (error).message}\n${USAGE}`);
    process.exit(2);
  }
  const service = await startContentService(args);
  console.log(`content service on ${service.url}`);
  console.log(`  BASE_URL      ${service.baseUrl}`);
  console.log(`  CONTENT_HOST  ${service.contentHost}`);
  if (args.webRoot) console.log(`  web app       ${service.url}/  (from ${args.webRoot})`);
  if (args.control) console.log(`  control API   ${service.url}/__control/`);
  console.log(`  demo account  ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
