import type { MentorPostListResponse, MentorPostsResponse } from '@/data/models/mentor';
import { PostModel } from '@/data/models/posts';
import type { ApiResponse } from '@/data/networking/ApiResponse';

/** The mentor's approved work as a grid, page by page. */
export interface AccountGridState {
  /** Unset while loading; a failed first page leaves it so. */
  postList: MentorPostsResponse[] | undefined;
  /** The message of a failed first page, until the grid is asked for again. */
  failure: string | undefined;
  page: number;
  loadingMore: boolean;
  /** Raised by each refresh: answers asked for before are dropped. */
  generation: number;
}

export const initialAccountGrid: AccountGridState = {
  postList: undefined,
  failure: undefined,
  page: 1,
  loadingMore: false,
  generation: 0,
};

/** Applies an answer to a request made while the grid was at `generation`. */
export function accountGridAnswerApplied(
  state: AccountGridState,
  answer: ApiResponse<MentorPostListResponse>,
  generation = state.generation,
): AccountGridState {
  if (generation !== state.generation) return state;
  if (!answer.success) {
    const failure = state.postList === undefined ? answer.message : undefined;
    return { ...state, loadingMore: false, failure };
  }
  const posts = answer.data?.mentorList ?? [];
  if (state.page === 1) return { ...state, postList: posts, failure: undefined };
  if (posts.length === 0 || state.postList === undefined) return { ...state, loadingMore: false };
  return { ...state, postList: [...state.postList, ...posts] };
}

export function accountGridEndReached(state: AccountGridState): AccountGridState {
  return { ...state, loadingMore: true, page: state.page + 1 };
}

export function accountGridRefreshed(state: AccountGridState): AccountGridState {
  return {
    ...state,
    postList: undefined,
    failure: undefined,
    page: 1,
    loadingMore: false,
    generation: state.generation + 1,
  };
}

/** A tile to draw: the submission and its position in the whole list. */
export interface GridTile {
  post: MentorPostsResponse;
  index: number;
}

/**
 * The tiles shown: every submission, or while a search text is typed only those whose title
 * contains it in any letter case (an absent title matches nothing).
 */
export function visibleTiles(
  posts: readonly MentorPostsResponse[],
  searchText: string,
): GridTile[] {
  const tiles = posts.map((post, index) => ({ post, index }));
  if (searchText === '') return tiles;
  const wanted = searchText.toLowerCase();
  return tiles.filter(({ post }) => post.title?.toLowerCase().includes(wanted) ?? false);
}

/** The post viewer's record of a submission: its id, video, uploader and title only. */
export function viewerPost(post: MentorPostsResponse): PostModel {
  return new PostModel({
    id: post.id,
    video: post.video,
    uploadedBy: post.uploadedBy,
    title: post.title,
  });
}
