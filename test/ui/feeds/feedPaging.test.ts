/*
 * Checks the state functions of the paged feed on their own, with no rendering and no network. A
 * test builds a state, takes the request it stands at with feedRequest, and hands that request
 * back to feedAnswerApplied together with an answer. Keeping an old request lets a test deliver
 * answers late or out of order, and it is the request that decides whether an answer still belongs
 * to the list. The fixture posts are frozen, so changing one in place throws.
 */
import { describe, expect, it } from 'vitest';

import {
  feedAnswerApplied,
  feedEndReached,
  feedRefreshed,
  feedRequest,
  type FeedState,
  feedSortChosen,
  initialFeedState,
} from '@/ui/feeds/feedPaging';

import { failed, ids, page, posts } from './feedFixtures';

/**
 * A feed with its first page on screen. The overrides are spread last, so they win over both the
 * initial state and the two posts.
 */
const showing = (overrides: Partial<FeedState> = {}): FeedState => ({
  ...initialFeedState,
  postList: posts('1', '2'),
  ...overrides,
});

describe('the feed applies each answer to the list it was asked for', () => {
  // A page with posts leaves the spinner on; only an empty or failed page turns it off. Each
  // request comes from the very state it is applied to, so no answer here is late.
  it.each([
    ['a first page replaces the list', initialFeedState, page(...posts('7')), ['7'], false],
    ['an empty first page shows that nothing was found', initialFeedState, page(), [], false],
    [
      'a later page is appended and the spinner stays',
      showing({ pageNumber: 2, loadingMore: true }),
      page(...posts('3')),
      ['1', '2', '3'],
      true,
    ],
    [
      'an empty later page stops the spinner',
      showing({ pageNumber: 2, loadingMore: true }),
      page(),
      ['1', '2'],
      false,
    ],
    [
      'a failed later page stops the spinner and keeps the posts',
      showing({ pageNumber: 3, loadingMore: true }),
      failed(),
      ['1', '2'],
      false,
    ],
  ] as const)('%s', (_case, state, answer, expectedIds, loadingMore) => {
    const next = feedAnswerApplied(state, feedRequest(state), answer);
    expect(ids(next.postList)).toEqual(expectedIds);
    expect(next.loadingMore).toBe(loadingMore);
    // Holds for the failed later page too: a failure is recorded only when there are no posts to
    // keep on screen.
    expect(next.failure).toBeUndefined();
  });

  it("says that a first page failed, with the answer's message, until the list is asked again", () => {
    const failedFirst = feedAnswerApplied(
      initialFeedState,
      feedRequest(initialFeedState),
      failed(),
    );
    expect(failedFirst).toMatchObject({ postList: undefined, failure: 'Network Timeout.' });
    expect(feedRefreshed(failedFirst).failure).toBeUndefined();
  });

  // Reaching the end raises the page number at once, without waiting for the answer: 1 becomes 2,
  // then 3.
  it('asks for pages 2 and 3 when the end is reached twice before an answer', () => {
    const second = feedEndReached(showing());
    const third = feedEndReached(second);
    expect(third).toMatchObject({ pageNumber: 3, loadingMore: true });
    // Both answers are appended in the order they arrive, whatever page each was for.
    const afterBoth = feedAnswerApplied(
      feedAnswerApplied(third, feedRequest(third), page(...posts('5'))),
      feedRequest(second),
      page(...posts('3')),
    );
    // Page 3 answered first, so its post 5 stands before post 3 of page 2. Both requests belong to
    // the same list, so neither is dropped.
    expect(ids(afterBoth.postList)).toEqual(['1', '2', '5', '3']);
  });

  // The failure leaves the number at 2 and the next end raises it to 3, so page 2 is not asked for
  // again.
  it('keeps a raised page number after a failed page, so the next end asks for the one after', () => {
    const second = feedEndReached(showing());
    const afterFailure = feedAnswerApplied(second, feedRequest(second), failed());
    expect(feedEndReached(afterFailure).pageNumber).toBe(3);
  });

  // Choosing the key already selected must still start over, so it cannot be treated as no change.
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

  // Each case: the answers that a replaced list was still waiting for arrive after the new one.
  it.each([
    [
      'a page still on its way when the user pulls to refresh',
      (state: FeedState) => feedRefreshed(state),
    ],
    [
      'a page of the old sort after a sort change',
      (state: FeedState) => feedSortChosen(state, 'mostRecent'),
    ],
    [
      'a page of the same sort chosen again',
      (state: FeedState) => feedSortChosen(state, state.selectedKey),
    ],
  ])('drops %s', (_case, replace) => {
    const first = initialFeedState;
    const shown = feedAnswerApplied(first, feedRequest(first), page(...posts('1', '2')));
    // This request for page 2 is left unanswered on purpose; its answers are delivered only after
    // the replacement list has arrived.
    const second = feedEndReached(shown);
    const replaced = replace(second);
    const fresh = feedAnswerApplied(replaced, feedRequest(replaced), page(...posts('9')));
    // The old list's answers, late and in any order: a second page, a failure, a first page.
    const afterLate = [page(...posts('3')), failed(), page(...posts('old'))].reduce(
      (state, answer, index) =>
        feedAnswerApplied(state, index === 2 ? feedRequest(first) : feedRequest(second), answer),
      fresh,
    );
    expect(ids(afterLate.postList)).toEqual(['9']);
    expect(afterLate.failure).toBeUndefined();
    // The page number has to survive the late answers as well, or the next end would ask for the
    // wrong page.
    expect(afterLate.pageNumber).toBe(1);
  });

  it('drops the late first page of the old key even before the new one arrives', () => {
    const switched = feedSortChosen(initialFeedState, 'mostViews');
    const late = feedAnswerApplied(switched, feedRequest(initialFeedState), page(...posts('old')));
    // The list stays undefined, meaning still waiting, and the dropped answer must not use up the
    // new request, which is answered next.
    expect(late.postList).toBeUndefined();
    const fresh = feedAnswerApplied(late, feedRequest(switched), page(...posts('new')));
    expect(ids(fresh.postList)).toEqual(['new']);
  });
});
