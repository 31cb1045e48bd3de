/*
 * Checks the small rules the feed uses for its sort labels and for bringing changed posts back
 * into its list. Posts come back in two ways: by position, in a map from index to post, or by id,
 * where the position is not known. Both leave an undefined list undefined, so a change arriving
 * before the first page creates no list.
 */
import { describe, expect, it } from 'vitest';

import { PostModel } from '@/data/models/posts';
import { TranslationBase } from '@/localization/appLocalization';
import {
  applyReportedPosts,
  postsReplacedById,
  SORT_KEYS,
  sortKeyLabel,
} from '@/ui/feeds/feedRules';

import { ids, post, posts } from './feedFixtures';

describe('the feed rules', () => {
  it('offers the three sort keys in order, labelled in the current language', () => {
    const en = new TranslationBase('en');
    const ar = new TranslationBase('ar');
    expect(SORT_KEYS.map((key) => [key, sortKeyLabel(key, en)])).toEqual([
      ['mostLikes', 'Most Liked'],
      ['mostViews', 'Most Viewed'],
      ['mostRecent', 'Most Recent'],
    ]);
    // Compared with the translation itself, and then with the English text, to prove that the
    // label really changes with the language.
    expect(sortKeyLabel('mostLikes', ar)).toBe(ar.getMostLikes);
    expect(sortKeyLabel('mostLikes', ar)).not.toBe('Most Liked');
  });

  it('puts a reported post at its position, and ignores a position the list no longer has', () => {
    const list = posts('1', '2', '3');
    const changed = post('2', 'liked');
    expect(applyReportedPosts(list, new Map([[1, changed]]))?.[1]).toBe(changed);
    // Position 5 does not exist in a list of three, and setting it would leave holes or add a
    // post.
    expect(ids(applyReportedPosts(list, new Map([[5, changed]])))).toEqual(['1', '2', '3']);
    expect(applyReportedPosts(undefined, new Map([[0, changed]]))).toBeUndefined();
  });

  it('replaces every post with the id of a post changed from the search', () => {
    const list = [post('1', 'a'), post('2', 'b'), post('1', 'c')];
    const changed = post('1', 'changed');
    const replaced = postsReplacedById(list, changed);
    // Both posts with id '1' are replaced, not just the first, and the order is kept.
    expect(replaced?.map((item) => item.title)).toEqual(['changed', 'b', 'changed']);
    expect(postsReplacedById(undefined, changed)).toBeUndefined();
  });

  it('matches no post by an absent id, not even posts without one', () => {
    const list = [new PostModel({ title: 'a' }), post('1', 'b')];
    // Two absent ids would compare as equal, so they need a rule of their own. The very same list
    // is returned, not a copy.
    expect(postsReplacedById(list, new PostModel({ title: 'changed' }))).toBe(list);
  });
});
