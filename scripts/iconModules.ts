import type { Plugin } from 'vite';

/*
 * Each icon of the set as a module of its own (`import arrowBack from 'virtual:icon/arrowBack'`):
 * the set's one module would put every icon the app draws into one chunk that every screen
 * fetches. The text is the SVG markup inside the set's own `;utf8,` data URL, which `Icon`
 * draws inline.
 */

const PREFIX = 'virtual:icon/';
const RESOLVED_PREFIX = `\0${PREFIX}`;
const DATA_URL_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * The SVG markup of the set's icon `name`; undefined when the set has none of that name, or when
 * its value is not the plain-text SVG data URL that the set's icons are.
 */
export async function iconMarkup(name: string): Promise<string | undefined> {
  const icons: Record<string, unknown> = await import('ionicons/icons');
  const source = icons[name];
  if (typeof source !== 'string' || !source.startsWith(DATA_URL_PREFIX)) return undefined;
  const markup = source.slice(DATA_URL_PREFIX.length);
  return markup.startsWith('<svg') && markup.endsWith('</svg>') ? markup : undefined;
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
      const markup = await iconMarkup(name);
      if (markup === undefined) this.error(`The icon set has no SVG icon named "${name}".`);
      return `export default ${JSON.stringify(markup)};`;
    },
  };
}
