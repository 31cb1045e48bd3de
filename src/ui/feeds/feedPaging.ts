import type { PostListResponse, PostModel } from '@/data/models/posts';
import type { ApiResponse } from '@/data/networking/ApiResponse';
import { INITIAL_SORT_KEY, type SortKey } from '@/ui/feeds/feedRules';

/**
 * The recitations feed's paging. Requests are never cancelled: each answer is judged when it
 * arrives, by the page number and the sort key of that moment.
 */
export interface FeedState {
  /** Unset while a first page is loading (a spinner shows). */
  postList: PostModel[] | undefined;
  /** The last page asked for, from 1. */
  pageNumber: number;
  selectedKey: SortKey;
  /** The spinner under the grid; it stays until an answer brings nothing or fails. */
  loadingMore: boolean;
}

export const initialFeedState: FeedState = {
  postList: undefined,
  pageNumber: 1,
  selectedKey: INITIAL_SORT_KEY,
  loadingMore: false,
};

/** A sort option was chosen, the selected one too: page 1 of it reloads from nothing. */
export function feedSortChosen(state: FeedState, key: SortKey): FeedState {
  return { ...state, selectedKey: key, postList: undefined, pageNumber: 1 };
}

/** Pull-to-refresh: page 1 of the selected key from nothing. */
export function feedRefreshed(state: FeedState): FeedState {
  return { ...state, postList: undefined, pageNumber: 1 };
}

/** The end of the scroll was reached: one more page, even while another is on its way. */
export function feedEndReached(state: FeedState): FeedState {
  return { ...state, loadingMore: true, pageNumber: state.pageNumber + 1 };
}

/** Applies the answer to a request made for `requestedKey`. */
export function feedAnswerApplied(
  state: FeedState,
  requestedKey: SortKey,
  answer: ApiResponse<PostListResponse>,
): FeedState {
  const posts = answer.success ? (answer.data?.postList ?? []) : [];
  const stopped = { ...state, loadingMore: false };
  if (!answer.success || posts.length === 0) return stopped;
  if (state.pageNumber === 1) {
    // A first page of a key that is no longer selected is dropped.
    return requestedKey === state.selectedKey ? { ...state, postList: posts } : stopped;
  }
  return state.postList === undefined
    ? stopped
    : { ...state, postList: [...state.postList, ...posts] };
}
