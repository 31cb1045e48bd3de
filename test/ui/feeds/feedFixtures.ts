import { PostListResponse, PostModel } from '@/data/models/posts';
import { ApiResponse } from '@/data/networking/ApiResponse';

/** Freezes a record as drawn, so that a change made in place fails the test at once. */
export function frozen<T extends object>(record: T): T {
  Object.freeze(record);
  return record;
}

export function post(id: string, title?: string): PostModel {
  return frozen(new PostModel({ id, title, postLikeCount: '0', viewCount: '0', shareCount: '0' }));
}

export const posts = (...ids: string[]) => ids.map((id) => post(id));

/**
 * An undefined list stays undefined, so a list not yet loaded differs from an empty one.
 */
export const ids = (list: readonly PostModel[] | undefined) => list?.map((item) => item.id);

export function page(...pagePosts: PostModel[]): ApiResponse<PostListResponse> {
  return new ApiResponse(true, 'SUCCESS', 'Success', new PostListResponse(pagePosts));
}

export const failed = () => ApiResponse.failed<PostListResponse>('Network Timeout.');
