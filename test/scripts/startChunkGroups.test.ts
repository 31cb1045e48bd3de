/*
 * Checks how startChunkNames assigns modules to named chunks, using small hand-written import
 * graphs in place of a real build. graphOf turns a table of imports and a list of entries into the
 * graph that the function reads. The first graph has one page and two first screens that share
 * modules; the second has two pages, whose names then become part of the chunk names. A module
 * that should get no chunk of its own is expected to be absent from the returned map.
 */
import { describe, expect, it } from 'vitest';

import { type ModuleGraph, startChunkNames } from '../../scripts/startChunkGroups';

/**
 * An id that is not a key of the table gets null, as a module unknown to the build, so each module
 * of a graph needs its own row, even with no imports.
 */
const graphOf = (imports: Record<string, string[]>, entries: readonly string[]): ModuleGraph => ({
  moduleIds: Object.keys(imports),
  info: (id) =>
    id in imports ? { isEntry: entries.includes(id), importedIds: imports[id] ?? [] } : null,
});

/**
 * The slash after the name matters: react-dom/client.js matches, while react/index.js does not and
 * stays in the start chunk.
 */
const REACT_DOM = { name: 'react-dom', test: /\/node_modules\/react-dom\// };
const HOME = '/app/src/ui/home/HomePage.tsx';
const MENTOR = '/app/src/ui/mentor/MentorHomePage.tsx';

describe('the chunks of the start', () => {
  // The page imports main, which imports react-dom and a module that the home imports too; the
  // home and the mentor home share one module; a screen opened later has one of its own.
  const app = graphOf(
    {
      '/app/index.html': ['/app/src/main.tsx'],
      '/app/src/main.tsx': ['/app/node_modules/react-dom/client.js', '/app/src/store.ts'],
      '/app/node_modules/react-dom/client.js': ['/app/node_modules/react/index.js'],
      '/app/node_modules/react/index.js': [],
      '/app/src/store.ts': [],
      [HOME]: ['/app/src/store.ts', '/app/src/feed.ts', '/app/src/titleBar.ts'],
      '/app/src/feed.ts': ['/app/src/feed.ts'],
      [MENTOR]: ['/app/src/titleBar.ts'],
      '/app/src/titleBar.ts': [],
      '/app/src/viewer.ts': ['/app/src/player.ts'],
      '/app/src/player.ts': [],
    },
    ['/app/index.html'],
  );

  it.each([
    ['the page', '/app/index.html', 'start'],
    ['what it imports at any depth', '/app/node_modules/react/index.js', 'start'],
    ['a module that a screen shares with the start', '/app/src/store.ts', 'start'],
    ['the module kept apart', '/app/node_modules/react-dom/client.js', 'react-dom'],
    ['a first screen', HOME, 'HomePage'],
    ['what it alone adds, through a cycle', '/app/src/feed.ts', 'HomePage'],
    ['what two first screens share', '/app/src/titleBar.ts', undefined],
    ['a screen opened later', '/app/src/viewer.ts', undefined],
    ['what it imports', '/app/src/player.ts', undefined],
  ])('puts %s in its chunk', (_, id, chunk) => {
    // The page wins over a screen: store.ts is reached from main.tsx as well as from HomePage, so
    // it is in start. titleBar.ts is reached from both screens but not from the page, so get
    // returns undefined.
    expect(startChunkNames(app, [HOME, MENTOR], REACT_DOM).get(id)).toBe(chunk);
  });

  it('skips a first screen that the build does not have', () => {
    const names = startChunkNames(app, ['/app/src/ui/splash/SplashPage.tsx'], REACT_DOM);
    // The home modules are in the graph but were not passed as a first screen, so no HomePage
    // chunk may appear either.
    expect(new Set(names.values())).toEqual(new Set(['start', 'react-dom']));
  });

  it('gives each set of entries its own chunk, so that no page loads what only another uses', () => {
    const pages = graphOf(
      {
        '/bench/floor.html': ['/bench/floor.tsx'],
        '/bench/floor.tsx': ['/app/src/preload.ts', '/app/node_modules/ionic/core.js'],
        '/app/node_modules/ionic/core.js': [],
        '/bench/lab.html': ['/bench/lab.ts'],
        '/bench/lab.ts': ['/app/src/preload.ts'],
        '/app/src/preload.ts': [],
      },
      ['/bench/floor.html', '/bench/lab.html'],
    );
    // The whole map is compared, so an extra name fails too. preload.ts is reached from floor.html
    // and lab.html, which gives start-floor-lab.
    expect(Object.fromEntries(startChunkNames(pages, [HOME], REACT_DOM))).toEqual({
      '/bench/floor.html': 'start-floor',
      '/bench/floor.tsx': 'start-floor',
      '/app/node_modules/ionic/core.js': 'start-floor',
      '/bench/lab.html': 'start-lab',
      '/bench/lab.ts': 'start-lab',
      '/app/src/preload.ts': 'start-floor-lab',
    });
  });
});
