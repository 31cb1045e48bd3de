/** Where the e2e run serves the built app and the backend double; the e2e build bakes in BACKEND_API_URL. */
export const APP_PORT = 4173;
export const BACKEND_PORT = 8787;
export const APP_URL = `http://localhost:${String(APP_PORT)}`;
export const BACKEND_API_URL = `http://localhost:${String(BACKEND_PORT)}/api/`;
/** The control API is called from Node, which needs no name lookup for the loopback address. */
export const BACKEND_CONTROL_ORIGIN = `http://127.0.0.1:${String(BACKEND_PORT)}`;
