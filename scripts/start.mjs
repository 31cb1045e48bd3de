// `npm start`: the backend double and the Vite dev server, with the app pointed at the
// double, until Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const backendPort = process.env.BACKEND_DOUBLE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const backendUrl = `http://localhost:${backendPort}/api/`;

const children = [
  {
    name: 'backend double',
    args: ['node_modules/tsx/dist/cli.mjs', 'backend-double/main.ts', '--port', backendPort],
    env: process.env,
  },
  {
    name: 'app',
    args: ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'],
    env: {
      ...process.env,
      VITE_BACKEND_URL: backendUrl,
      VITE_LEGAL_TERMS_URL: `http://localhost:${backendPort}/legal-terms`,
    },
  },
].map(({ name, args, env }) => {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' });
  return {
    name,
    child,
    exited: new Promise((resolve) =>
      child.once('exit', (code, signal) => resolve({ code, signal })),
    ),
  };
});

let stopping = false;
function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) if (child.exitCode === null) child.kill('SIGTERM');
}

for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, stopAll);

// When either one ends on its own, the other is of no use: stop it and report.
for (const { name, exited } of children) {
  void exited.then(({ code }) => {
    if (!stopping) {
      console.error(`\nThe ${name} stopped (exit code ${code ?? 'none'}); stopping the rest.`);
      process.exitCode = code || 1;
      stopAll();
    }
  });
}

/** Resolves once the URL answers at all, so the address is printed after the servers' own output. */
async function answers(url) {
  for (let attempt = 0; attempt < 120 && !stopping; attempt += 1) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return false;
}

const appUrl = `http://localhost:${appPort}/`;
if ((await answers(appUrl)) && (await answers(`http://localhost:${backendPort}/control/health`))) {
  console.log(`\nOpen ${appUrl} (backend double at ${backendUrl}). Ctrl-C stops both.\n`);
}

await Promise.all(children.map(({ exited }) => exited));
