import type { PostListResponse, PostModel } from '@/data/models/posts';
import type { ApiResponse } from '@/data/networking/ApiResponse';

/**
 * The title search's results and paging. An answer is applied when it arrives unless further
 * typing (or the close button) has replaced the query it was asked for.
 */
export interface SearchState {
  /** Empty shows "No Search Result Found"; unset while a first page is loading. */
  results: PostModel[] | undefined;
  /** The message of a failed first page of the current query. */
  failure: string | undefined;
  /** The text of the last query sent. */
  queryText: string;
  pageNumber: number;
  loadingMore: boolean;
  /** Raised by each new query and by the close button: older answers are dropped. */
  generation: number;
}

/** What one request asked for, to judge its answer by. */
export interface SearchRequest {
  readonly generation: number;
  readonly pageNumber: number;
  readonly text: string;
}

export const initialSearchState: SearchState = {
  results: [],
  failure: undefined,
  queryText: '',
  pageNumber: 1,
  loadingMore: false,
  generation: 0,
};

/** The request for the page that `state` has just asked for. */
export function searchRequest(state: SearchState): SearchRequest {
  return { generation: state.generation, pageNumber: state.pageNumber, text: state.queryText };
}

/**
 * The field's value changed. With text, page 1 of it is asked for (`send` true); an emptied
 * field sends nothing and leaves the results as they are.
 */
export function searchFieldChanged(
  state: SearchState,
  text: string,
): { state: SearchState; send: boolean } {
  if (text === '') return { state: { ...state, queryText: '' }, send: false };
  return { state: searchStarted(state, text), send: true };
}

/** Page 1 of `text` from nothing, as a query of its own (the retry after a failure too). */
export function searchStarted(state: SearchState, text: string): SearchState {
  return {
    ...state,
    queryText: text,
    results: undefined,
    failure: undefined,
    pageNumber: 1,
    loadingMore: false,
    generation: state.generation + 1,
  };
}

/** The end of the scroll was reached: the next page of the last query, whatever the field holds. */
export function searchEndReached(state: SearchState): SearchState {
  return { ...state, loadingMore: true, pageNumber: state.pageNumber + 1 };
}

/** The close button: no query and no results, and nothing still on its way is shown. */
export function searchClosed(state: SearchState): SearchState {
  return {
    ...state,
    queryText: '',
    results: [],
    failure: undefined,
    loadingMore: false,
    generation: state.generation + 1,
  };
}

export function searchAnswerApplied(
  state: SearchState,
  request: SearchRequest,
  answer: ApiResponse<PostListResponse>,
): SearchState {
  // One list never mixes two queries.
  if (request.generation !== state.generation) return state;
  const stopped = { ...state, loadingMore: false };
  if (!answer.success) {
    return state.results === undefined ? { ...stopped, failure: answer.message } : stopped;
  }
  const posts = answer.data?.postList ?? [];
  // An empty page keeps the results shown; an empty first page shows "No Search Result Found".
  if (posts.length === 0)
    return state.results === undefined ? { ...stopped, results: [] } : stopped;
  if (request.pageNumber === 1 || state.results === undefined) return { ...state, results: posts };
  return { ...state, results: [...state.results, ...posts] };
}
