#!/usr/bin/env node
// The browser preview in one command: the local image server and `expo start --web` built against
// it, both stopped on Ctrl-C. `PREVIEW_API_PORT` moves the server off 8787; any other arguments
// go to `expo start` (e.g. `npm run preview -- --port 8082`).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { startImageServer } = require('../test/server/imageServer.js');

const apiPort = Number(process.env.PREVIEW_API_PORT ?? '8787');

let server;
try {
  server = await startImageServer({ port: apiPort, host: '127.0.0.1' });
} catch (error) {
  console.error(`image server could not start on port ${apiPort}: ${error.message}`);
  process.exit(1);
}
console.log(`image server listening on ${server.url}`);

// The app reads API_BASE_URL from its configuration, which `expo start` resolves at launch.
// The CLI runs as our direct child (no npx in between), so a signal forwarded to it reaches it.
const expoCli = require.resolve('expo/bin/cli');
const expo = spawn(process.execPath, [expoCli, 'start', '--web', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, API_BASE_URL: server.url },
});

let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  // A terminal's Ctrl-C reaches the whole process group; a signal sent to this process alone
  // must still stop the preview.
  if (expo.exitCode === null && expo.signalCode === null) expo.kill(signal);
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));

expo.on('error', (error) => {
  console.error(`expo start could not run: ${error.message}`);
});
expo.on('close', async (code, signal) => {
  await server.close();
  console.log('image server stopped');
  process.exit(stopping || signal ? 0 : (code ?? 1));
});
