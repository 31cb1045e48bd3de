/*
 * Starts the backend double from the command line: settings come from flags and the environment,
 * the port is checked before the server starts, and the process then runs until a signal closes
 * it.
 */
import { parseArgs } from 'node:util';

import { startBackendDouble } from './server';

const DEFAULT_PORT = 8787;

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'isolate-by-origin': { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
  },
});

/**
 * The flag wins over the environment variable, which wins over 8787; text such as "80a" becomes
 * NaN and ends with exit code 2.
 */
const portText = values.port ?? process.env.BACKEND_DOUBLE_PORT ?? String(DEFAULT_PORT);
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Backend double: "${portText}" is not a port number.`);
  process.exit(2);
}

const quiet = values.quiet;
const double = await startBackendDouble({
  port,
  isolateByOrigin: values['isolate-by-origin'],
  onCall: quiet
    ? undefined
    : (endpoint, status) => {
        console.log(`backend double: ${endpoint} -> ${String(status)}`);
      },
  // The code the app's code page asks for: the backend would e-mail it.
  onMailedCode: quiet
    ? undefined
    : (address, code) => {
        console.log(`backend double: e-mail code for ${address}: ${String(code)}`);
      },
});
console.log(`Backend double listening: ${double.apiUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Handled once, so repeating the same signal during a slow close ends the process at once.
  process.once(signal, () => {
    void double.close().then(() => process.exit(0));
  });
}
