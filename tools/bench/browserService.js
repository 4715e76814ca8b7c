// @ts-check
'use strict';

/**
 * The local content service for the browser benchmark, in a process of its own so that its work
 * (compressing the large reply) never shares a thread with the browser driver:
 *
 *   node tools/bench/browserService.js PORT WEB_ROOT FIXTURES_DIR   (prints its origin when ready)
 */

const { startContentService } = require('../content-service/server');

const [port, webRoot, fixturesDir] = process.argv.slice(2);

startContentService({ port: Number(port), webRoot, fixturesDir, quiet: true, control: true }).then(
  (service) => {
    console.log(service.url);
    process.on('SIGTERM', () => service.close().then(() => process.exit(0)));
  },
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
