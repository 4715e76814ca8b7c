// @ts-check
'use strict';

/** Listening on one address and port, stopping (which drops open connections) and listening again. */

/**
 * @param {import('node:http').Server} server
 * @param {string} host
 */
function createListener(server, host) {
  server.on('clientError', (_error, socket) => {
    if (socket.writable)
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  /** @param {number} port @returns {Promise<void>} */
  const listen = (port) =>
    new Promise((resolve, reject) => {
      const onError = (/** @type {Error} */ error) => reject(error);
      server.once('error', onError);
      server.listen(port, host, () => {
        server.off('error', onError);
        resolve();
      });
    });

  /** @returns {Promise<void>} */
  const stop = () =>
    new Promise((resolve) => {
      if (!server.listening) {
        resolve();
        return;
      }
      server.close(() => resolve());
      server.closeAllConnections();
    });

  /** The root address to give clients: a wildcard host is reached through this machine's own. */
  const rootUrl = () => {
    const address = /** @type {import('node:net').AddressInfo} */ (server.address());
    const urlHost =
      host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
    return { url: `http://${urlHost}:${address.port}`, port: address.port };
  };

  return { listen, stop, rootUrl, listening: () => server.listening };
}

module.exports = { createListener };
