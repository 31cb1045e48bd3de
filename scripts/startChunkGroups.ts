import { basename, extname } from 'node:path';

import type { Plugin, Rolldown } from 'vite';

import { reachable } from './chunkGraph.ts';

/*
 * Left to itself, the bundler split the start's code into a dozen chunks: every module that a
 * screen fetched on demand also imports became a chunk of its own. Each file costs the page's
 * main thread a link to parse, a request, a response and a module record before the start can
 * run, which at phone speeds came to tens of milliseconds. So the start's modules are grouped
 * here: each entry's into one chunk, with the largest library beside it in a second one (two
 * files compile on two threads, which a single one would not), and what a first screen alone
 * adds to them into one chunk named after the screen.
 */

/** What the grouping reads of the module graph. */
export interface ModuleGraph {
  readonly moduleIds: Iterable<string>;
  info(id: string): { readonly isEntry: boolean; readonly importedIds: readonly string[] } | null;
}

/** Start-up modules kept in a chunk of their own, beside the rest of the start. */
export interface SeparateChunk {
  readonly name: string;
  readonly test: RegExp;
}

const staticImports = (graph: ModuleGraph, root: string) =>
  reachable([root], (id) => graph.info(id)?.importedIds);

const nameOf = (id: string) => basename(id, extname(id));

/**
 * The chunk that each start-up module goes into, by name: `start` for what the entry imports
 * statically (with several entries, one chunk per set of entries that share the modules, so no
 * page loads another's), `separate` for the part of it kept apart, and for each first screen
 * what it alone adds beyond the start, named after the screen. Modules that two first screens
 * share, and every other module, are left to the bundler.
 */
export function startChunkNames(
  graph: ModuleGraph,
  firstScreens: readonly string[],
  separate: SeparateChunk,
): Map<string, string> {
  const ids = [...graph.moduleIds];
  const entries = ids.filter((id) => graph.info(id)?.isEntry).sort();
  const entriesOf = new Map<string, string[]>();
  for (const entry of entries) {
    for (const id of staticImports(graph, entry)) {
      entriesOf.set(id, [...(entriesOf.get(id) ?? []), nameOf(entry)]);
    }
  }
  const names = new Map<string, string>();
  for (const [id, reached] of entriesOf) {
    if (separate.test.test(id)) names.set(id, separate.name);
    else names.set(id, entries.length === 1 ? 'start' : `start-${reached.join('-')}`);
  }
  const screensOf = new Map<string, string[]>();
  for (const screen of firstScreens.filter((id) => graph.info(id) !== null)) {
    for (const id of staticImports(graph, screen)) {
      if (!entriesOf.has(id)) screensOf.set(id, [...(screensOf.get(id) ?? []), nameOf(screen)]);
    }
  }
  for (const [id, reached] of screensOf) {
    const [only, ...others] = reached;
    if (only !== undefined && others.length === 0) names.set(id, only);
  }
  return names;
}

// Vite's module-preload polyfill, which the page's entry imports.
const MODULE_PRELOAD_POLYFILL = '\0vite/modulepreload-polyfill.js';

/**
 * The plugin reads the module graph once it is complete, and the group names each module as
 * `startChunkNames` says; both go in the build's settings.
 */
export function startChunkGroups(
  firstScreens: readonly string[],
  separate: SeparateChunk,
): { plugin: Plugin; group: Rolldown.CodeSplittingGroup } {
  let names = new Map<string, string>();
  return {
    plugin: {
      name: 'start-chunk-groups',
      apply: 'build',
      buildStart() {
        names = new Map();
      },
      buildEnd() {
        names = startChunkNames(
          { moduleIds: this.getModuleIds(), info: (id) => this.getModuleInfo(id) },
          firstScreens,
          separate,
        );
      },
    },
    group: {
      // Named by a group, the polyfill gives its chunk the project folder's name in place of the
      // group's, so that a checkout's folder would rename the start files. Left to the bundler,
      // it goes where its one importer, the entry, has its code.
      name: (id) => (id === MODULE_PRELOAD_POLYFILL ? null : (names.get(id) ?? null)),
      debugName: 'start-up chunks',
      // Each module goes where its name says; a screen's chunk must not pull in the modules
      // that it shares with another first screen.
      includeDependenciesRecursively: false,
    },
  };
}
