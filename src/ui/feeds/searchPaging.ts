import type { PostListResponse, PostModel } from '@/data/models/posts';
import type { ApiResponse } from '@/data/networking/ApiResponse';

/** The title search's results and paging; every answer is applied when it arrives. */
export interface SearchState {
  /** Empty shows "No Search Result Found"; unset while a first page is loading. */
  results: PostModel[] | undefined;
  /** The text of the last query sent. */
  queryText: string;
  pageNumber: number;
  loadingMore: boolean;
}

export const initialSearchState: SearchState = {
  results: [],
  queryText: '',
  pageNumber: 1,
  loadingMore: false,
};

/**
 * The field's value changed. With text, page 1 of it is asked for (`send` true); an emptied
 * field sends nothing and leaves the results as they are.
 */
export function searchFieldChanged(
  state: SearchState,
  text: string,
): { state: SearchState; send: boolean } {
  if (text === '') return { state: { ...state, queryText: '' }, send: false };
  return { state: { ...state, queryText: text, results: undefined, pageNumber: 1 }, send: true };
}

/** The end of the scroll was reached: the next page of the last query, whatever the field holds. */
export function searchEndReached(state: SearchState): SearchState {
  return { ...state, loadingMore: true, pageNumber: state.pageNumber + 1 };
}

/** The close button: no query and no results. */
export function searchClosed(state: SearchState): SearchState {
  return { ...state, queryText: '', results: [] };
}

export function searchAnswerApplied(
  state: SearchState,
  answer: ApiResponse<PostListResponse>,
): SearchState {
  if (!answer.success) return { ...state, results: [], loadingMore: false };
  const posts = answer.data?.postList ?? [];
  // An empty page keeps what is shown, the spinner of a first page included.
  if (posts.length === 0) return { ...state, loadingMore: false };
  if (state.pageNumber === 1 || state.results === undefined) return { ...state, results: posts };
  return { ...state, results: [...state.results, ...posts] };
}
