/*
 * Checks that startChunks follows imports from the entry chunks and from the chunks of the given
 * first screens. A screen is named by its module path and matched to the chunk whose facade it is.
 * The viewer is in neither expected list, because nothing at start imports it.
 */
import { describe, expect, it } from 'vitest';

import { startChunks } from '../../scripts/compileHints';

const chunk = (imports: string[], facadeModuleId: string | null = null, isEntry = false) => ({
  isEntry,
  facadeModuleId,
  imports,
});

describe('the chunks run at start', () => {
  // entry -> shared -> runtime; home -> homeParts -> shared; viewer -> viewerParts; a cycle
  // between two chunks the home reaches.
  const chunks = {
    'entry.js': chunk(['shared.js'], '/app/src/main.tsx', true),
    'shared.js': chunk(['runtime.js']),
    'runtime.js': chunk([]),
    'home.js': chunk(['homeParts.js', 'shared.js'], '/app/src/ui/home/HomePage.tsx'),
    'homeParts.js': chunk(['cycleA.js']),
    'cycleA.js': chunk(['cycleB.js']),
    'cycleB.js': chunk(['cycleA.js']),
    'viewer.js': chunk(['viewerParts.js'], '/app/src/ui/viewer/ViewerPage.tsx'),
    'viewerParts.js': chunk(['shared.js']),
  };

  it.each([
    ['no first screen', [], ['entry.js', 'shared.js', 'runtime.js']],
    [
      'the home',
      ['/app/src/ui/home/HomePage.tsx'],
      ['entry.js', 'shared.js', 'runtime.js', 'home.js', 'homeParts.js', 'cycleA.js', 'cycleB.js'],
    ],
  ])('with %s are the entries, the first screens and what they import', (_, screens, expected) => {
    // Copied into an array and sorted because order does not matter; the cycle between cycleA and
    // cycleB must add each of them once.
    expect([...startChunks(chunks, screens)].sort()).toEqual([...expected].sort());
  });
});
