// Runs the Capacitor CLI, which needs Node 22 or later, while the rest of the toolchain runs on
// Node 20. An older Node hands the CLI to the Node 22 that scripts/capacitor-node/ pins for this
// platform: `npm ci` installs it there (the postinstall script), one optional package per
// platform of which npm takes only the one that fits, so that the command then works offline.
// It lives apart from the app's packages, whose `node_modules/.bin` would otherwise put it
// ahead of the machine's Node in every npm script.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NEEDED_MAJOR = 22;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
const pinned = join(root, 'scripts/capacitor-node');

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The pinned packages, each with the platform it serves, as `linux-x64`. */
function pinnedPackages() {
  return Object.keys(readJson(join(pinned, 'package.json')).optionalDependencies).map((name) => {
    const lock = readJson(join(pinned, 'package-lock.json')).packages[`node_modules/${name}`];
    return { name, platform: `${lock.os}-${lock.cpu}` };
  });
}

function pinnedNode() {
  const here = `${process.platform}-${process.arch}`;
  const fitting = pinnedPackages().find((entry) => entry.platform === here);
  const binary = fitting && join(pinned, 'node_modules', fitting.name, 'bin/node');
  if (binary && existsSync(binary)) return { binary };
  const platforms = pinnedPackages().map((entry) => entry.platform);
  return {
    problem: fitting
      ? `The Node ${NEEDED_MAJOR} pinned for ${here} is not installed: run npm ci.`
      : `No Node ${NEEDED_MAJOR} is pinned for ${here}, only for ${platforms.join(', ')}.`,
  };
}

const major = Number(process.versions.node.split('.')[0]);
const node = major >= NEEDED_MAJOR ? { binary: process.execPath } : pinnedNode();
if (node.binary === undefined) {
  console.error(
    `npm run cap: the Capacitor CLI needs Node ${NEEDED_MAJOR} or later, and this is Node ` +
      `${process.versions.node}. ${node.problem} Or run the command with Node ` +
      `${NEEDED_MAJOR} or later on the PATH.`,
  );
  process.exit(1);
}
const result = spawnSync(node.binary, [cli, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
