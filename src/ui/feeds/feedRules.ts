import type { PostModel } from '@/data/models/posts';
import type { TranslationBase } from '@/localization/appLocalization';

/** The feed's sort keys as the backend takes them under "sortby", in the selector's order. */
export const SORT_KEYS = ['mostLikes', 'mostViews', 'mostRecent'] as const;

export type SortKey = (typeof SORT_KEYS)[number];

export const INITIAL_SORT_KEY: SortKey = 'mostLikes';

/** The label of a sort key, read from the text table at each redraw. */
export function sortKeyLabel(key: SortKey, t: TranslationBase): string {
  switch (key) {
    case 'mostLikes':
      return t.getMostLikes;
    case 'mostViews':
      return t.getMostViews;
    case 'mostRecent':
      return t.getMostRecent;
  }
}

/** The list with `post` at `index`; unchanged when that place does not exist (any more). */
export function postPutAt(
  list: PostModel[] | undefined,
  index: number,
  post: PostModel,
): PostModel[] | undefined {
  if (list === undefined || !Number.isInteger(index) || index < 0 || index >= list.length) {
    return list;
  }
  return list.map((candidate, position) => (position === index ? post : candidate));
}

/** Every post of the list with the same id as `post` replaced by it; a post without an id matches none. */
export function postsReplacedById(
  list: PostModel[] | undefined,
  post: PostModel,
): PostModel[] | undefined {
  if (list === undefined || post.id === undefined) return list;
  return list.map((candidate) => (candidate.id === post.id ? post : candidate));
}

/** Applies what a post viewer reports: positions in the opener's list and their posts. */
export function applyReportedPosts(
  list: PostModel[] | undefined,
  reported: ReadonlyMap<number, PostModel>,
): PostModel[] | undefined {
  let result = list;
  for (const [index, post] of reported) result = postPutAt(result, index, post);
  return result;
}
