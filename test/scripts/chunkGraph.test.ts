/*
 * Checks three walks over one small hand-written chunk graph: which chunks run at start, what a
 * screen needs on top of the entries, and which chunk holds a module. The graph has a shared chunk
 * reached by several paths and a cycle, so a walk must visit a chunk once and still end.
 */
import { describe, expect, it } from 'vitest';

import { chunkOf } from '../../scripts/chunkGraph';
import { startChunks } from '../../scripts/compileHints';
import { chunksBeyondEntries } from '../../scripts/screenPreload';

/**
 * Without explicit moduleIds a chunk holds just its facade module, or nothing when the facade is
 * null, as for 'shared.js'.
 */
const chunk = (
  imports: string[],
  facadeModuleId: string | null = null,
  isEntry = false,
  moduleIds: string[] = facadeModuleId === null ? [] : [facadeModuleId],
) => ({ isEntry, facadeModuleId, moduleIds, imports });

// entry -> shared -> runtime; home -> homeParts -> shared; viewer -> viewerParts -> shared; a
// cycle between two chunks that the home reaches.
const HOME = '/app/src/ui/home/HomePage.tsx';
const chunks = {
  'entry.js': chunk(['shared.js'], '/app/src/main.tsx', true),
  'shared.js': chunk(['runtime.js']),
  'runtime.js': chunk([]),
  'home.js': chunk(['homeParts.js', 'shared.js'], HOME),
  'homeParts.js': chunk(['cycleA.js']),
  'cycleA.js': chunk(['cycleB.js']),
  'cycleB.js': chunk(['cycleA.js']),
  'viewer.js': chunk(['viewerParts.js'], '/app/src/ui/viewer/ViewerPage.tsx'),
  'viewerParts.js': chunk(['shared.js']),
};
const START = ['entry.js', 'shared.js', 'runtime.js'];
/**
 * Listed in the order the walk meets them. 'shared.js' is imported by the home too but is left
 * out, because the entry already brings it.
 */
const HOME_ONLY = ['home.js', 'homeParts.js', 'cycleA.js', 'cycleB.js'];

describe('the chunk graph of a build', () => {
  it.each([
    ['no first screen', [], START],
    ['the home', [HOME], [...START, ...HOME_ONLY]],
  ])(
    'run at start with %s: the entries, the first screens and what they import',
    (_, screens, expected) => {
      // Both sides are sorted, since only membership counts here; the next test compares the order
      // as well.
      expect([...startChunks(chunks, screens)].sort()).toEqual([...expected].sort());
    },
  );

  it('gives what a screen needs beyond the entries, its own chunk first', () => {
    expect(chunksBeyondEntries(chunks, 'home.js')).toEqual(HOME_ONLY);
    expect(chunksBeyondEntries(chunks, 'viewer.js')).toEqual(['viewer.js', 'viewerParts.js']);
  });

  it('finds a module in the chunk that holds it, whether the chunk is named after it or not', () => {
    // This chunk has no facade, so the home can be found only through the list of modules it
    // holds.
    const grouped = { 'group.js': chunk([], null, false, ['/app/src/a.ts', HOME]) };
    expect([chunkOf(chunks, HOME), chunkOf(grouped, HOME)]).toEqual(['home.js', 'group.js']);
    expect(chunkOf(chunks, '/app/src/nowhere.ts')).toBeUndefined();
  });
});
