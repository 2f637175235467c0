#!/usr/bin/env node
// Runs the image server's local stand-in on its own: `node test/server/cli.js --port 8787`.
const { startImageServer } = require('./imageServer');

/**
 * Takes the argument right after the flag, so `--port 8787` is read, while `--port=8787` matches
 * nothing and gives the fallback.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : process.argv[at + 1];
}

/**
 * The flag wins over PORT; 8787 applies when neither is set.
 */
const port = Number(option('port', process.env.PORT ?? '8787'));
const host = option('host', '127.0.0.1');

startImageServer({ port, host }).then(
  (server) => {
    console.log(`image server listening on ${server.url}`);
    // Exits only after close has dropped open connections and pending delays.
    const stop = () => server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error) => {
    console.error(`image server could not start: ${error.message}`);
    process.exit(1);
  },
);
