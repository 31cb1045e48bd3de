import type { PostListResponse, PostModel } from '@/data/models/posts';
import type { ApiResponse } from '@/data/networking/ApiResponse';
import { INITIAL_SORT_KEY, type SortKey } from '@/ui/feeds/feedRules';

/**
 * The recitations feed's paging. Requests are never cancelled; an answer is applied when it
 * arrives unless a refresh or a sort choice has replaced the list it was asked for.
 */
export interface FeedState {
  /** Unset while a first page is loading (a spinner shows); empty shows "No Post Found". */
  postList: PostModel[] | undefined;
  /** The message of a failed first page, until the list is asked for again. */
  failure: string | undefined;
  /** The last page asked for, from 1. */
  pageNumber: number;
  selectedKey: SortKey;
  /** The spinner under the grid; it stays until an answer brings nothing or fails. */
  loadingMore: boolean;
  /** Raised by each refresh and sort choice: answers asked for before are dropped. */
  generation: number;
}

/** What one request asked for, to judge its answer by. */
export interface FeedRequest {
  readonly generation: number;
  readonly pageNumber: number;
  readonly sortKey: SortKey;
}

export const initialFeedState: FeedState = {
  postList: undefined,
  failure: undefined,
  pageNumber: 1,
  selectedKey: INITIAL_SORT_KEY,
  loadingMore: false,
  generation: 0,
};

/** The request for the page that `state` has just asked for. */
export function feedRequest(state: FeedState): FeedRequest {
  return {
    generation: state.generation,
    pageNumber: state.pageNumber,
    sortKey: state.selectedKey,
  };
}

/** Page 1 from nothing, for a new list that no earlier answer may touch. */
function restarted(state: FeedState): FeedState {
  return {
    ...state,
    postList: undefined,
    failure: undefined,
    pageNumber: 1,
    loadingMore: false,
    generation: state.generation + 1,
  };
}

/** A sort option was chosen, the selected one too: page 1 of it reloads from nothing. */
export function feedSortChosen(state: FeedState, key: SortKey): FeedState {
  return restarted({ ...state, selectedKey: key });
}

/** Pull-to-refresh (and the retry after a failed first page): page 1 of the selected key. */
export function feedRefreshed(state: FeedState): FeedState {
  return restarted(state);
}

/** The end of the scroll was reached: one more page, even while another is on its way. */
export function feedEndReached(state: FeedState): FeedState {
  return { ...state, loadingMore: true, pageNumber: state.pageNumber + 1 };
}

/** Applies the answer to `request`. */
export function feedAnswerApplied(
  state: FeedState,
  request: FeedRequest,
  answer: ApiResponse<PostListResponse>,
): FeedState {
  // The list it was asked for has been replaced: one list never mixes two loads.
  if (request.generation !== state.generation) return state;
  const stopped = { ...state, loadingMore: false };
  if (!answer.success) {
    return state.postList === undefined ? { ...stopped, failure: answer.message } : stopped;
  }
  const posts = answer.data?.postList ?? [];
  // An empty first page is an answer: "No Post Found", never a spinner that does not end.
  if (posts.length === 0)
    return state.postList === undefined ? { ...stopped, postList: [] } : stopped;
  if (request.pageNumber === 1 || state.postList === undefined) {
    return { ...state, postList: posts, failure: undefined };
  }
  return { ...state, postList: [...state.postList, ...posts] };
}
