import type { PostListResponse, PostModel } from '@/data/models/posts';
import type { ApiResponse } from '@/data/networking/ApiResponse';
import { applyReportedPosts } from '@/ui/feeds/feedRules';

/** A post that the search text matched, with its place in the loaded list when it was matched. */
export interface SpecialMatch {
  post: PostModel;
  position: number;
}

export interface SpecialFeedState {
  /** Unset until the first answer; afterwards always set, possibly empty. */
  postList: PostModel[] | undefined;
  /** The message of a failed load while no list has come. */
  failure: string | undefined;
  /** Raised by each load: only the answer to the newest one is applied. */
  generation: number;
  matches: SpecialMatch[];
  searchText: string;
  searchMode: boolean;
}

export const initialSpecialFeedState: SpecialFeedState = {
  postList: undefined,
  failure: undefined,
  generation: 0,
  matches: [],
  searchText: '',
  searchMode: false,
};

/** A load (the first, a retry, or the reload after the viewer) is asked for. */
export function specialLoadAsked(state: SpecialFeedState): SpecialFeedState {
  return { ...state, failure: undefined, generation: state.generation + 1 };
}

/**
 * The answer to the load of `generation`. A newer load replaced it when the generations differ,
 * so it is dropped; a failure keeps a list already shown.
 */
export function specialAnswerApplied(
  state: SpecialFeedState,
  generation: number,
  answer: ApiResponse<PostListResponse>,
): SpecialFeedState {
  if (generation !== state.generation) return state;
  if (!answer.success)
    return state.postList === undefined ? { ...state, failure: answer.message } : state;
  return { ...state, postList: answer.data?.postList ?? [] };
}

/** The posts whose title holds the text, letter case aside; a post without a title never does. */
export function specialMatches(
  postList: readonly PostModel[] | undefined,
  searchText: string,
): SpecialMatch[] {
  const wanted = searchText.toLowerCase();
  return (postList ?? []).flatMap((post, position) =>
    post.title?.toLowerCase().includes(wanted) ? [{ post, position }] : [],
  );
}

/**
 * The field's value changed. Matches are computed here only: a later reload of the list leaves
 * them as they were.
 */
export function specialFieldChanged(state: SpecialFeedState, text: string): SpecialFeedState {
  if (text === '') return { ...state, searchMode: false, searchText: '' };
  return {
    ...state,
    searchMode: true,
    searchText: text,
    matches: specialMatches(state.postList, text),
  };
}

/**
 * What a viewer reports: each post goes to its position in `postList`, and a match kept for that
 * position and post shows the new record too (records are never changed in place).
 */
export function specialPostsReported(
  state: SpecialFeedState,
  reported: ReadonlyMap<number, PostModel>,
): SpecialFeedState {
  const matches = state.matches.map((match) => {
    const post = reported.get(match.position);
    return post !== undefined && post.id === match.post.id ? { ...match, post } : match;
  });
  return { ...state, postList: applyReportedPosts(state.postList, reported), matches };
}

function showsMatches(state: SpecialFeedState): boolean {
  return state.searchMode && state.searchText !== '';
}

/** The tiles of the grid: the matches while a search text is typed, else every loaded post. */
export function specialTiles(state: SpecialFeedState): SpecialMatch[] {
  if (showsMatches(state)) return state.matches;
  return (state.postList ?? []).map((post, position) => ({ post, position }));
}

export interface SpecialOpening extends SpecialMatch {
  /** Whether the list is loaded again once the viewer's page has gone. */
  reloadAfter: boolean;
}

/**
 * What a tap on tile `index` opens. Only a search field opened a moment ago, still empty, opens
 * the viewer without a reload to follow.
 */
export function specialOpening(state: SpecialFeedState, index: number): SpecialOpening | undefined {
  const tile = specialTiles(state)[index];
  if (tile === undefined) return undefined;
  const justOpenedSearch = state.searchMode && state.searchText === '';
  return { ...tile, reloadAfter: !justOpenedSearch };
}

/** The viewer hands back true on close and back, nothing for a swipe or a guest redirect. */
export function reloadsAfterViewer(result: unknown): boolean {
  return result === undefined || result === true;
}
