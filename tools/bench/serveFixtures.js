// @ts-check
'use strict';

/**
 * The local content service in a process of its own, for the whole-sync benchmark: the app's side
 * is then timed without the service's own work on the same thread, as with the real service.
 *
 *   node tools/bench/serveFixtures.js FIXTURES_DIR   (prints the base URL on its first line)
 */

const { startContentService } = require('../content-service/server');

startContentService({ port: 0, quiet: true, control: true, fixturesDir: process.argv[2] }).then(
  (service) => {
    console.log(service.baseUrl);
    process.on('SIGTERM', () => service.close().then(() => process.exit(0)));
  },
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
