/*
 * Runs the special feed's rules as plain calls, without rendering a screen: a state goes in, and
 * the returned state, its tiles or the opening for a chosen tile is checked. Tests chain rules by
 * passing one result to the next, starting from a loaded list of four posts or from the initial
 * state, which has no list yet. Two kinds of index run through them: a tile's index among what is
 * shown, and a post's position in the full list. They differ as soon as a search narrows the
 * tiles.
 */
import { describe, expect, it } from 'vitest';

import { PostModel } from '@/data/models/posts';
import {
  initialSpecialFeedState,
  reloadsAfterViewer,
  specialAnswerApplied,
  type SpecialFeedState,
  specialFieldChanged,
  specialLoadAsked,
  specialOpening,
  specialPostsReported,
  specialTiles,
} from '@/ui/special_feeds/specialFeedRules';

import { failed, ids, page } from '../feeds/feedFixtures';

const titled = (id: string, title?: string) => new PostModel({ id, title });

/**
 * The matches for "even" are posts 1 and 3, which are not neighbours, so a tile index cannot pass
 * for a list position. Post 4 has no title, so a search must also cope with that.
 */
const loaded: SpecialFeedState = {
  ...initialSpecialFeedState,
  postList: [
    titled('1', 'Evening Recital'),
    titled('2', 'Short verses'),
    titled('3', 'evening practice'),
    titled('4'),
  ],
};

const titles = (state: SpecialFeedState) => specialTiles(state).map((tile) => tile.post.title);

describe('the special feed', () => {
  it("matches titles whatever their letter case, keeping each match's place in the list", () => {
    const searching = specialFieldChanged({ ...loaded, searchMode: true }, 'EVEN');
    expect(titles(searching)).toEqual(['Evening Recital', 'evening practice']);
    // Tile 1 of the matches is post 3, which sits at position 2 of the full list.
    expect(specialOpening(searching, 1)).toMatchObject({
      post: { id: '3' },
      position: 2,
      reloadAfter: true,
    });
  });

  it('shows a post a viewer reports at its place, in the list and in the matches of that post', () => {
    const searching = specialFieldChanged({ ...loaded, searchMode: true }, 'EVEN');
    const liked = new PostModel({ id: '3', title: 'evening practice', postLikeCount: '8' });
    // The map is keyed by position in the full list, so 2 means post 3, although its tile index is
    // 1.
    const reported = specialPostsReported(searching, new Map([[2, liked]]));
    expect(specialTiles(reported).map((tile) => tile.post)).toEqual([loaded.postList?.[0], liked]);
    expect(reported.postList?.[2]).toBe(liked);
    // A match kept for a place now holding another post is left as it was.
    const other = specialPostsReported(searching, new Map([[2, titled('9', 'evening')]]));
    // The title "evening" would match the search too, so keeping post 3 here also shows that a
    // report does not run the search again.
    expect(specialTiles(other)[1]?.post.id).toBe('3');
  });

  it('shows an empty grid for a text that matches nothing, and everything once emptied', () => {
    const nothing = specialFieldChanged(loaded, 'zzz');
    expect(specialTiles(nothing)).toEqual([]);
    const emptied = specialFieldChanged(nothing, '');
    expect(emptied.searchMode).toBe(false);
    expect(titles(emptied)).toHaveLength(4);
  });

  it('matches nothing before the list has arrived, and keeps its matches over a reload', () => {
    expect(specialFieldChanged(initialSpecialFeedState, 'even').matches).toEqual([]);
    const searching = specialFieldChanged(loaded, 'short');
    // Only the list is replaced. "Short again" would match "short", yet the tiles still come from
    // the matches found earlier.
    const reloaded = { ...searching, postList: [titled('9', 'Short again')] };
    expect(titles(reloaded)).toEqual(['Short verses']);
  });

  it.each([
    ['outside search mode', loaded, true],
    ['with an emptied field', specialFieldChanged(specialFieldChanged(loaded, 'x'), ''), true],
    ['from a search field just opened, still empty', { ...loaded, searchMode: true }, false],
  ])('reloads after the viewer %s: %s', (_case, state, reloadAfter) => {
    expect(specialOpening(state, 1)).toMatchObject({ position: 1, reloadAfter });
  });

  it.each([
    [true, true],
    [undefined, true],
    [false, false],
    ['other', false],
  ])('reloads when the viewer hands back %j: %j', (result, reloads) => {
    expect(reloadsAfterViewer(result)).toBe(reloads);
  });

  it('drops the answer of a reload that a newer reload has replaced, in either order of arrival', () => {
    // Both answers below are applied to the newest state, and the generation passed with each
    // tells which request it belongs to. The old page holds one post and the new one two, so a
    // wrong winner would show as ['1'].
    const older = specialLoadAsked(loaded);
    const newer = specialLoadAsked(older);
    const withNew = page(titled('1'), titled('9'));
    const lateOld = page(titled('1'));
    const newFirst = specialAnswerApplied(
      specialAnswerApplied(newer, newer.generation, withNew),
      older.generation,
      lateOld,
    );
    const oldFirst = specialAnswerApplied(
      specialAnswerApplied(newer, older.generation, lateOld),
      newer.generation,
      withNew,
    );
    expect(ids(newFirst.postList)).toEqual(['1', '9']);
    expect(ids(oldFirst.postList)).toEqual(['1', '9']);
  });

  it('says that a first load failed, and keeps a list already shown when a reload fails', () => {
    const first = specialLoadAsked(initialSpecialFeedState);
    expect(specialAnswerApplied(first, first.generation, failed())).toMatchObject({
      postList: undefined,
      failure: 'Network Timeout.',
    });
    // Unlike the first load above, this one has a list to fall back on, so the failure is not
    // recorded in the state.
    const reload = specialLoadAsked(loaded);
    const afterFailure = specialAnswerApplied(reload, reload.generation, failed());
    expect(ids(afterFailure.postList)).toEqual(['1', '2', '3', '4']);
    expect(afterFailure.failure).toBeUndefined();
  });
});
