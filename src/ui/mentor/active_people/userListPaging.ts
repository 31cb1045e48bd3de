import type { MentorListResponse, MentorModel } from '@/data/models/people';
import type { ApiResponse } from '@/data/networking/ApiResponse';
import { unreadTotal } from '@/ui/common/counts';

/** The mentor's list of users, page by page; each answer is applied when it arrives. */
export interface UserListState {
  /** Unset while loading, and after any failed page. */
  mentorList: MentorModel[] | undefined;
  page: number;
  isLoadingMore: boolean;
}

export const initialUserList: UserListState = {
  mentorList: undefined,
  page: 1,
  isLoadingMore: false,
};

/** The new state and, when the home is to be told, the fresh unread total. */
export interface UserListOutcome {
  state: UserListState;
  reportTotal: number | undefined;
}

export function userListAnswerApplied(
  state: UserListState,
  answer: ApiResponse<MentorListResponse>,
): UserListOutcome {
  if (!answer.success) {
    return {
      state: { ...state, mentorList: undefined, isLoadingMore: false },
      reportTotal: undefined,
    };
  }
  const users = answer.data?.mentorList ?? [];
  if (state.page === 1) {
    return { state: { ...state, mentorList: users }, reportTotal: unreadTotal(users) };
  }
  if (users.length === 0 || state.mentorList === undefined) {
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

export function userListRefreshed(state: UserListState): UserListState {
  return { ...state, mentorList: undefined, page: 1 };
}

/** Green for an online user, deep orange for any other value. */
export function onlineColour(isOnline: number | undefined): string {
  return isOnline === 1 ? '#388E3C' : '#FF7043';
}
