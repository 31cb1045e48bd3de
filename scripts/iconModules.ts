import type { Plugin } from 'vite';

/*
 * Each icon of the set as a module of its own (`import arrowBack from 'virtual:icon/arrowBack'`):
 * the set's one module would put every icon the app draws into one chunk that every screen
 * fetches. The text is the set's own `;utf8,` data URL, which the icon element parses in place;
 * any other URL it fetches, which the release policy's connect-src refuses.
 */

const PREFIX = 'virtual:icon/';
const RESOLVED_PREFIX = `\0${PREFIX}`;

/** The set's data URL for `name`, or undefined when it has no icon of that name. */
async function iconSource(name: string): Promise<string | undefined> {
  const icons: Record<string, unknown> = await import('ionicons/icons');
  const source = icons[name];
  return typeof source === 'string' ? source : undefined;
}

export function iconModulesPlugin(): Plugin {
  return {
    name: 'icon-modules',
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED_PREFIX + id.slice(PREFIX.length) : undefined;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return undefined;
      const name = id.slice(RESOLVED_PREFIX.length);
      const source = await iconSource(name);
      if (source === undefined) this.error(`The icon set has no icon named "${name}".`);
      return `export default ${JSON.stringify(source)};`;
    },
  };
}
