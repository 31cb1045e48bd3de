import { existsSync } from 'node:fs';

import type { Plugin } from 'vite';

import { type ChunkNode, chunkOf, entryChunks, staticClosure } from './chunkGraph.ts';

/*
 * V8 compiles a function when it is first called, on the main thread, unless its file asks for
 * all its functions up front: then they are compiled with the file itself, on the thread that
 * streams it in, while the main thread is still busy with what came before. The chunks that a
 * start runs (the start-up chunk, the first screens and what they import) ask for that; the rest
 * do not, since compiling code that may never run costs time and memory.
 */

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The file names of the chunks run at start: each entry, each chunk whose own module is one of
 * `firstScreens` (module ids), and every chunk that those import statically.
 */
export function startChunks(
  chunks: Readonly<Record<string, ChunkNode>>,
  firstScreens: readonly string[],
): Set<string> {
  const screens = firstScreens.flatMap((screen) => chunkOf(chunks, screen) ?? []);
  return staticClosure(chunks, [...entryChunks(chunks), ...screens]);
}

/**
 * Marks the chunks run at start (see `startChunks`) for compiling in full as they stream in.
 * `firstScreens` are the modules (absolute paths) of the screens a start can open on, each a
 * chunk of its own; a build that does not include them (the bench's pages) marks its entries.
 */
export function compileHintsPlugin(firstScreens: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    buildStart() {
      for (const screen of firstScreens) {
        if (!existsSync(screen)) this.error(`The first screen ${screen} does not exist.`);
      }
    },
    // After minification, which would drop the comment.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks: Record<string, ChunkNode> = {};
        for (const [fileName, output] of Object.entries(bundle)) {
          if (output.type === 'chunk') chunks[fileName] = output;
        }
        const startUp = staticClosure(chunks, entryChunks(chunks));
        for (const screen of firstScreens) {
          if (this.getModuleInfo(screen) === null) continue;
          const chunk = chunkOf(chunks, screen);
          if (chunk === undefined || startUp.has(chunk)) {
            this.error(`The first screen ${screen} has no chunk of its own.`);
          }
        }
        for (const fileName of startChunks(chunks, firstScreens)) {
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk') chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
