import type { MyFavoritesModel, MyFavoritesResponse } from '@/data/models/posts';
import type { ApiResponse } from '@/data/networking/ApiResponse';
import { compactCountText } from '@/ui/common/counts';

/**
 * The liked videos, page by page. `generation` counts refreshes: a request carries the one it
 * was sent in, and its answer is dropped once a refresh has begun a newer one.
 */
export interface LikedGrid {
  /** Unset while the first page loads. */
  favoritesList: MyFavoritesModel[] | undefined;
  page: number;
  loadingMore: boolean;
  generation: number;
}

export interface LikedPageRequest {
  page: number;
  generation: number;
}

export const initialLikedGrid: LikedGrid = {
  favoritesList: undefined,
  page: 1,
  loadingMore: false,
  generation: 0,
};

export function likedPageRequest({ page, generation }: LikedGrid): LikedPageRequest {
  return { page, generation };
}

/** At the grid's very end: the next page is asked for, whether or not one is on its way. */
export function likedGridEndReached(state: LikedGrid): LikedGrid {
  return { ...state, loadingMore: true, page: state.page + 1 };
}

export function likedGridRefreshed(state: LikedGrid): LikedGrid {
  return { ...state, favoritesList: undefined, page: 1, generation: state.generation + 1 };
}

/**
 * A page's answer, applied by the page number held when it arrives: the first page replaces
 * the list, a later one is appended; an empty or failed page adds nothing, and leaves an
 * unset list empty on page 1. The page number is never stepped back.
 */
export function likedPageAnswered(
  state: LikedGrid,
  request: LikedPageRequest,
  answer: ApiResponse<MyFavoritesResponse>,
): LikedGrid {
  if (request.generation !== state.generation) return state;
  const items = answer.success ? (answer.data?.favoritesList ?? []) : [];
  let favoritesList = state.favoritesList;
  if (items.length > 0) {
    favoritesList = state.page === 1 ? items : [...(favoritesList ?? []), ...items];
  } else if (state.page === 1 && favoritesList === undefined) {
    favoritesList = [];
  }
  return { ...state, favoritesList, loadingMore: false };
}

/** The followers and following counts: "0" until known, then in the compact form. */
export function followCountText(count: string | undefined): string {
  return compactCountText(count ?? '0');
}

/** The likes count: nothing until known, then in the compact form. */
export function likesCountText(count: number | undefined): string {
  return count === undefined ? '' : compactCountText(String(count));
}

export const NO_VALUE_TEXT = '...';
export const USERNAME_PREFIX = 'Username: ';
export const PHONE_PREFIX = 'Phone: ';
// Six blanks stand where the number would be.
const NO_PHONE_TEXT = 'Phone:      ';

export function titleText(fullName: string | undefined): string {
  return fullName ?? NO_VALUE_TEXT;
}

export function userNameLine(userName: string | undefined): string {
  return userName === undefined ? NO_VALUE_TEXT : `${USERNAME_PREFIX}${userName}`;
}

export function phoneLine(phone: string | undefined): string {
  return phone === undefined ? NO_PHONE_TEXT : `${PHONE_PREFIX}${phone}`;
}

/** Full name and user name must hold something; blanks count, and the phone may be empty. */
export function editedFieldsFilled(fullName: string, userName: string): boolean {
  return fullName !== '' && userName !== '';
}
