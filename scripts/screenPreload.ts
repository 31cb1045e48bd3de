import type { HtmlTagDescriptor, Plugin } from 'vite';

import { type ChunkNode, chunkOf, entryChunks, staticClosure } from './chunkGraph';

/*
 * A start decides its first screen from the stored sign-in, which only the scripts can read,
 * so the screen's chunks are requested once the start-up chunk has run. For the screen most
 * starts open on, index.html requests them beside the start-up chunk instead: fetched and
 * compiled at once, run only when the start imports them.
 */

/** The chunks that `screen`'s own chunk needs beyond what the entries load, its own first. */
export function chunksBeyondEntries(
  chunks: Readonly<Record<string, ChunkNode>>,
  screenChunk: string,
): string[] {
  const loaded = staticClosure(chunks, entryChunks(chunks));
  return [...staticClosure(chunks, [screenChunk])].filter((fileName) => !loaded.has(fileName));
}

/** index.html preloads the JavaScript and the styles of the screen whose module is `screen`. */
export function screenPreloadPlugin(screen: string): Plugin {
  let base = '/';
  return {
    name: 'screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks: Record<string, ChunkNode & { importedCss: readonly string[] }> = {};
        for (const [fileName, output] of Object.entries(bundle)) {
          if (output.type === 'chunk') {
            chunks[fileName] = {
              ...output,
              importedCss: [...(output.viteMetadata?.importedCss ?? [])],
            };
          }
        }
        // A build without the screen (the bench's pages) has nothing to preload.
        const screenChunk = chunkOf(chunks, screen);
        if (screenChunk === undefined) return;
        const loadedCss = new Set(
          [...staticClosure(chunks, entryChunks(chunks))].flatMap(
            (file) => chunks[file]?.importedCss ?? [],
          ),
        );
        const files = chunksBeyondEntries(chunks, screenChunk);
        const styles = new Set(files.flatMap((file) => chunks[file]?.importedCss ?? []));
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          // The crossorigin mode the import asks in, or the preloaded copy would go unused.
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head',
        });
        return [
          ...files.map((file) => link({ rel: 'modulepreload', href: `${base}${file}` })),
          ...[...styles]
            .filter((style) => !loadedCss.has(style))
            .map((style) => link({ rel: 'preload', as: 'style', href: `${base}${style}` })),
        ];
      },
    },
  };
}
