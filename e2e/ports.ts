/*
 * Where the e2e run serves the built app and the backend double; the e2e build bakes in
 * BACKEND_API_URL. E2E_APP_PORT and E2E_BACKEND_PORT move both, so that two checkouts on one
 * machine can run their e2e suites at the same time (`npm run build:e2e` reads the same names).
 */
export function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text}".`);
  }
  return port;
}

export const APP_PORT = portSetting('E2E_APP_PORT', 4173);
export const BACKEND_PORT = portSetting('E2E_BACKEND_PORT', 8787);
export const APP_URL = `http://localhost:${String(APP_PORT)}`;
export const BACKEND_API_URL = `http://localhost:${String(BACKEND_PORT)}/api/`;
/** The control API is called from Node, which needs no name lookup for the loopback address. */
export const BACKEND_CONTROL_ORIGIN = `http://127.0.0.1:${String(BACKEND_PORT)}`;
