import { describe, expect, it } from 'vitest';

import {
  feedAnswerApplied,
  feedEndReached,
  feedRefreshed,
  type FeedState,
  feedSortChosen,
  initialFeedState,
} from '@/ui/feeds/feedPaging';

import { failed, ids, page, posts } from './feedFixtures';

const showing = (overrides: Partial<FeedState> = {}): FeedState => ({
  ...initialFeedState,
  postList: posts('1', '2'),
  ...overrides,
});

describe('the feed applies each answer by the page and key of its arrival', () => {
  it.each([
    [
      'a first page for the selected key replaces the list',
      initialFeedState,
      'mostLikes',
      page(...posts('7')),
      ['7'],
      false,
    ],
    [
      'a first page of a key no longer selected is dropped',
      feedSortChosen(initialFeedState, 'mostViews'),
      'mostLikes',
      page(...posts('7')),
      undefined,
      false,
    ],
    [
      'an empty first page keeps the spinner',
      initialFeedState,
      'mostLikes',
      page(),
      undefined,
      false,
    ],
    [
      'a failed first page keeps the spinner',
      initialFeedState,
      'mostLikes',
      failed(),
      undefined,
      false,
    ],
    [
      'a later page is appended and the spinner stays',
      showing({ pageNumber: 2, loadingMore: true }),
      'mostLikes',
      page(...posts('3')),
      ['1', '2', '3'],
      true,
    ],
    [
      'an empty later page stops the spinner',
      showing({ pageNumber: 2, loadingMore: true }),
      'mostLikes',
      page(),
      ['1', '2'],
      false,
    ],
    [
      'a failed later page stops the spinner and keeps the posts',
      showing({ pageNumber: 3, loadingMore: true }),
      'mostLikes',
      failed(),
      ['1', '2'],
      false,
    ],
  ] as const)('%s', (_case, state, requestedKey, answer, expectedIds, loadingMore) => {
    const next = feedAnswerApplied(state, requestedKey, answer);
    expect(ids(next.postList)).toEqual(expectedIds);
    expect(next.loadingMore).toBe(loadingMore);
  });

  it('asks for pages 2 and 3 when the end is reached twice before an answer', () => {
    const twice = feedEndReached(feedEndReached(showing()));
    expect(twice).toMatchObject({ pageNumber: 3, loadingMore: true });
    // Both answers are appended in the order they arrive, whatever page each was for.
    const afterBoth = feedAnswerApplied(
      feedAnswerApplied(twice, 'mostLikes', page(...posts('5'))),
      'mostLikes',
      page(...posts('3')),
    );
    expect(ids(afterBoth.postList)).toEqual(['1', '2', '5', '3']);
  });

  it('keeps a raised page number after a failed page, so the next end asks for the one after', () => {
    const afterFailure = feedAnswerApplied(feedEndReached(showing()), 'mostLikes', failed());
    expect(feedEndReached(afterFailure).pageNumber).toBe(3);
  });

  it('returns to page 1 from nothing on a refresh or a sort choice, the same key included', () => {
    const deep = showing({ pageNumber: 4, selectedKey: 'mostViews' });
    expect(feedRefreshed(deep)).toMatchObject({
      postList: undefined,
      pageNumber: 1,
      selectedKey: 'mostViews',
    });
    expect(feedSortChosen(deep, 'mostViews')).toMatchObject({ postList: undefined, pageNumber: 1 });
    expect(feedSortChosen(deep, 'mostRecent').selectedKey).toBe('mostRecent');
  });

  it('drops the late first page of the old key and shows the new one', () => {
    const switched = feedSortChosen(initialFeedState, 'mostViews');
    const late = feedAnswerApplied(switched, 'mostLikes', page(...posts('old')));
    const fresh = feedAnswerApplied(late, 'mostViews', page(...posts('new')));
    expect(ids(fresh.postList)).toEqual(['new']);
  });
});
