/*
 * Checks the choice between preview, notMp4 and tooLarge for a picked path and its size.
 */
import { describe, expect, it } from 'vitest';

import { pickDecision } from '@/ui/addasound/pickRules';

const LIMIT = 64_000_000;

describe('pickDecision', () => {
  it.each([
    ['CLIP.MP4 under the limit', 'cache/picked/CLIP.MP4', 5_000_000, 'preview'],
    ['clip.mp4 one byte under the limit', 'a/clip.mp4', LIMIT - 1, 'preview'],
    ['clip.mp4.mov (only the last extension counts)', 'a/clip.mp4.mov', 1_000, 'notMp4'],
    ['a .mov copy of an iPhone video', 'tmp/IMG_0001.MOV', 1_000, 'notMp4'],
    ['a name without a dot', 'a/mp4', 1_000, 'preview'],
    ['a dot in a folder name only', 'a.mp4/clip', 1_000, 'notMp4'],
    ['clip.avi over the limit', 'a/clip.avi', LIMIT + 1, 'tooLarge'],
    ['an mp4 of exactly the limit', 'a/clip.mp4', LIMIT, 'tooLarge'],
    ['an mp4 of 99 MB (under the old 100 MB test)', 'a/clip.mp4', 99_000_000, 'tooLarge'],
  ])('%s: %s', (_label, path, size, decision) => {
    // The limit itself is already too large: 63,999,999 bytes open the preview and 64,000,000 do
    // not. Case is ignored, and a file name without a dot is compared whole, so a/mp4 passes while
    // a.mp4/clip does not.
    expect(pickDecision(path, size, LIMIT)).toBe(decision);
  });
});
