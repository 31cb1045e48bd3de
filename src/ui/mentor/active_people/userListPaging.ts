import type { MentorListResponse, MentorModel } from '@/data/models/people';
import type { ApiResponse } from '@/data/networking/ApiResponse';
import { unreadTotal } from '@/ui/common/counts';

/**
 * The mentor's list of users, page by page. Each answer is applied when it arrives, unless a
 * pull-to-refresh (or a retry) has replaced the list it was asked for.
 */
export interface UserListState {
  /** Unset while a first page is loading. */
  mentorList: MentorModel[] | undefined;
  /** The message of a failed first page, until the list is asked for again. */
  failure: string | undefined;
  page: number;
  isLoadingMore: boolean;
  /** Raised by each refresh: answers asked for before are dropped. */
  generation: number;
}

export const initialUserList: UserListState = {
  mentorList: undefined,
  failure: undefined,
  page: 1,
  isLoadingMore: false,
  generation: 0,
};

/** What one request asked for, to judge its answer by. */
export interface UserListRequest {
  readonly generation: number;
  readonly page: number;
}

export function userListRequest(state: UserListState): UserListRequest {
  return { generation: state.generation, page: state.page };
}

/** The new state and, when the home is to be told, the fresh unread total. */
export interface UserListOutcome {
  state: UserListState;
  reportTotal: number | undefined;
}

export function userListAnswerApplied(
  state: UserListState,
  request: UserListRequest,
  answer: ApiResponse<MentorListResponse>,
): UserListOutcome {
  if (request.generation !== state.generation) return { state, reportTotal: undefined };
  if (!answer.success) {
    // A failed later page keeps the users already shown.
    const failure = state.mentorList === undefined ? answer.message : undefined;
    return { state: { ...state, failure, isLoadingMore: false }, reportTotal: undefined };
  }
  const users = answer.data?.mentorList ?? [];
  if (request.page === 1 || state.mentorList === undefined) {
    return {
      state: { ...state, mentorList: users, failure: undefined },
      reportTotal: unreadTotal(users),
    };
  }
  if (users.length === 0) {
    return { state: { ...state, isLoadingMore: false }, reportTotal: undefined };
  }
  const mentorList = [...state.mentorList, ...users];
  return {
    state: { ...state, mentorList, isLoadingMore: false },
    reportTotal: unreadTotal(mentorList),
  };
}

export function userListEndReached(state: UserListState): UserListState {
  return { ...state, isLoadingMore: true, page: state.page + 1 };
}

/** Pull-to-refresh and the retry after a failed first page: page 1 from nothing. */
export function userListRefreshed(state: UserListState): UserListState {
  return {
    ...state,
    mentorList: undefined,
    failure: undefined,
    page: 1,
    isLoadingMore: false,
    generation: state.generation + 1,
  };
}

/** Green for an online user, deep orange for any other value. */
export function onlineColour(isOnline: number | undefined): string {
  return isOnline === 1 ? '#388E3C' : '#FF7043';
}
