import type { MentorPostListResponse, MentorPostsResponse } from '@/data/models/mentor';
import type { ApiResponse } from '@/data/networking/ApiResponse';

/**
 * The paging of the pending and the approved lists. Requests are never cancelled: every
 * answer is applied when it arrives, by the page counter of that moment, unless a refresh or
 * a reload has replaced the list it was asked for.
 */
export interface SubmissionListState {
  posts: MentorPostsResponse[];
  /** A first page has arrived since the last refresh. */
  loaded: boolean;
  /** The message of the last failed load, shown while no first page has arrived. */
  failureMessage: string | undefined;
  /** The last page asked for, from 1. */
  page: number;
  /** The spinner under the rows; it stays until a later page brings nothing or fails. */
  loadingMore: boolean;
  /** Raised by each refresh and reload: answers asked for before are dropped. */
  generation: number;
}

export const initialSubmissionList: SubmissionListState = {
  posts: [],
  loaded: false,
  failureMessage: undefined,
  page: 1,
  loadingMore: false,
  generation: 0,
};

/** Applies an answer to a request made while the list was at `generation`. */
export function submissionAnswerApplied(
  state: SubmissionListState,
  answer: ApiResponse<MentorPostListResponse>,
  generation = state.generation,
): SubmissionListState {
  if (generation !== state.generation) return state;
  if (!answer.success) return { ...state, loadingMore: false, failureMessage: answer.message };
  const posts = answer.data?.mentorList ?? [];
  if (state.page === 1) return { ...state, posts, loaded: true };
  if (posts.length === 0) return { ...state, loadingMore: false };
  return { ...state, posts: [...state.posts, ...posts] };
}

/** The end of the scroll was reached: the next page, even while another is on its way. */
export function submissionEndReached(state: SubmissionListState): SubmissionListState {
  return { ...state, loadingMore: true, page: state.page + 1 };
}

/**
 * Pull-to-refresh: back to loading page 1; the spinner flag stays, and so does the failure of a
 * first page. A later page's failure is forgotten: it says nothing of the page now asked for.
 */
export function submissionRefreshed(state: SubmissionListState): SubmissionListState {
  return {
    ...state,
    loaded: false,
    page: 1,
    posts: [],
    failureMessage: state.loaded ? undefined : state.failureMessage,
    generation: state.generation + 1,
  };
}

/** After a delete or a ban: page 1 again, its answer replacing the rows shown. */
export function submissionReloaded(state: SubmissionListState): SubmissionListState {
  return { ...state, page: 1, generation: state.generation + 1 };
}

/** Try again after a failed first page: page 1 with the spinner, the failure forgotten. */
export function submissionRetried(state: SubmissionListState): SubmissionListState {
  return { ...submissionRefreshed(state), failureMessage: undefined };
}

/**
 * What the list area shows: its rows once a first page arrived (even none), else the failure
 * of its first page, which stays through a pull-to-refresh until a page comes.
 */
export function submissionListView(state: SubmissionListState): 'spinner' | 'failed' | 'rows' {
  if (state.loaded) return 'rows';
  return state.failureMessage === undefined ? 'spinner' : 'failed';
}
