/*
 * Checks the state rules behind the mentor pages without rendering anything: three paged lists,
 * the search and viewer post of the account grid, and the swipe between approval tabs. A list
 * state goes through plain functions that take the old state and return the next one: reaching the
 * end or refreshing moves it on to a new request, and an answer is then applied to it. Answers
 * carry the generation or the request they belong to, so one that arrives after its list was
 * replaced can be told apart and dropped. The fixtures build the successful and failed answers.
 */
import { describe, expect, it } from 'vitest';

import { type MentorPostListResponse, MentorPostsResponse } from '@/data/models/mentor';
import type { MentorListResponse } from '@/data/models/people';
import { PostModel } from '@/data/models/posts';
import {
  accountGridAnswerApplied,
  accountGridEndReached,
  accountGridRefreshed,
  initialAccountGrid,
  viewerPost,
  visibleTiles,
} from '@/ui/mentor/accountpage/accountGridRules';
import {
  initialUserList,
  onlineColour,
  userListAnswerApplied,
  userListEndReached,
  userListRefreshed,
  userListRequest,
  type UserListState,
} from '@/ui/mentor/active_people/userListPaging';
import { swipedTab } from '@/ui/mentor/approvepage/approvalTabs';
import {
  initialSubmissionList,
  submissionAnswerApplied,
  submissionEndReached,
  submissionListView,
  submissionRefreshed,
  submissionReloaded,
  submissionRetried,
} from '@/ui/mentor/approvepage/submissionPaging';

import { failed, postsAnswer, submission, usersAnswer } from './mentorFixtures';

describe('submission list paging', () => {
  // A list holding page 1 with one post. Several tests start from it, which works only while the
  // paging functions return new states and leave their input unchanged.
  const loaded = submissionAnswerApplied(initialSubmissionList, postsAnswer(submission('1')));

  it('shows an empty area, not "No Post Found", after an empty first page', () => {
    // Called without posts, the fixture gives a successful answer with no rows, which is a
    // different case from a failure.
    const empty = submissionAnswerApplied(initialSubmissionList, postsAnswer());
    expect(submissionListView(empty)).toBe('rows');
    expect(empty.posts).toEqual([]);
  });

  it('shows the failure of a failed first page, also while a pull-to-refresh loads', () => {
    const failedFirst = submissionAnswerApplied(initialSubmissionList, failed('Down'));
    expect(failedFirst.failureMessage).toBe('Down');
    expect(submissionListView(failedFirst)).toBe('failed');
    // A refresh leaves the failure on view while it loads, whereas the retry in the next test goes
    // back to the spinner.
    expect(submissionListView(submissionRefreshed(failedFirst))).toBe('failed');
    expect(submissionListView(initialSubmissionList)).toBe('spinner');
  });

  it('waits with the spinner again when asked to try again, its next answer applied', () => {
    const failedFirst = submissionAnswerApplied(initialSubmissionList, failed('Down'));
    const retried = submissionRetried(failedFirst);
    expect(submissionListView(retried)).toBe('spinner');
    // The retry starts a new generation, so an answer marked with the old one is ignored. The very
    // same object comes back, not an equal copy.
    expect(submissionAnswerApplied(retried, failed('Down'), failedFirst.generation)).toBe(retried);
    // Without a generation argument the answer counts as one to the current request.
    const answered = submissionAnswerApplied(retried, postsAnswer(submission('1')));
    expect(submissionListView(answered)).toBe('rows');
  });

  it('keeps the spinner after a later page with rows and drops it after an empty one', () => {
    // Page 2 brings a row, so the list becomes 1, 2 and loadingMore stays true. Page 3 comes back
    // empty, which clears the flag but keeps the number 3, so reaching the end once more asks for
    // page 4.
    const asking = submissionEndReached(loaded);
    const more = submissionAnswerApplied(asking, postsAnswer(submission('2')));
    expect(more.posts.map((post) => post.id)).toEqual(['1', '2']);
    expect(more.loadingMore).toBe(true);
    const empty = submissionAnswerApplied(submissionEndReached(more), postsAnswer());
    expect(empty).toMatchObject({ loadingMore: false, page: 3 });
    expect(submissionEndReached(empty).page).toBe(4);
  });

  // Both ways of replacing a list must invalidate its open requests, so the same steps run for
  // each.
  it.each([
    ['a pull-to-refresh', submissionRefreshed],
    ['a reload after a delete or a ban', submissionReloaded],
  ])('drops the answers to a list that %s replaced', (_case, replace) => {
    const second = submissionEndReached(loaded);
    const replaced = replace(second);
    const fresh = submissionAnswerApplied(replaced, postsAnswer(submission('9')));
    // The page 2 answer arrives with the generation held before the replacement. Were it applied,
    // post 2 would be appended after post 9.
    const late = submissionAnswerApplied(fresh, postsAnswer(submission('2')), second.generation);
    expect(late.posts.map((post) => post.id)).toEqual(['9']);
  });

  it('keeps the rows after a failed later page, and a pull-to-refresh then waits for page 1', () => {
    // The failure ends the loading but does not step the page back: it stays 2, and the row of
    // page 1 remains.
    const after = submissionAnswerApplied(submissionEndReached(loaded), failed());
    expect(after.posts).toHaveLength(1);
    expect(after).toMatchObject({ loadingMore: false, loaded: true, page: 2 });
    // Although a row is still held, the refresh shows the spinner until page 1 answers.
    expect(submissionListView(submissionRefreshed(after))).toBe('spinner');
  });
});

describe('mentor list of users paging', () => {
  /** The state after the answer to the request that `state` stands at. */
  const answered = (state: UserListState, answer: ReturnType<typeof usersAnswer>) =>
    userListAnswerApplied(state, userListRequest(state), answer);

  // The reported total covers all pages loaded so far: 2 + 3 = 5, then 5 + 4 = 9 over three users.
  it('reports 5 for page 1 with 2 and 3 unread, then 9 when page 2 brings 4', () => {
    const first = answered(initialUserList, usersAnswer(2, 3));
    expect(first.reportTotal).toBe(5);
    const second = answered(userListEndReached(first.state), usersAnswer(4));
    expect(second.reportTotal).toBe(9);
    expect(second.state.isLoadingMore).toBe(false);
    expect(second.state.mentorList).toHaveLength(3);
  });

  // An empty first page is a real result and reports 0. An empty later page reports undefined,
  // meaning there is no new total to pass on.
  it('reports 0 for an empty first page', () => {
    expect(answered(initialUserList, usersAnswer()).reportTotal).toBe(0);
  });

  it('tells nothing after an empty later page and asks the page after it next', () => {
    const first = answered(initialUserList, usersAnswer(1)).state;
    const empty = answered(userListEndReached(first), usersAnswer());
    expect(empty.reportTotal).toBeUndefined();
    expect(empty.state).toMatchObject({ isLoadingMore: false, page: 2 });
    expect(empty.state.mentorList).toHaveLength(1);
    // The empty page 2 still counts as asked, so the next request is for page 3 and not for page 2
    // again.
    expect(userListEndReached(empty.state).page).toBe(3);
  });

  it('keeps the users after a failed later page, and says that a failed first page failed', () => {
    const state = answered(initialUserList, usersAnswer(1)).state;
    const after = answered(userListEndReached(state), failed());
    expect(after.reportTotal).toBeUndefined();
    // A failed later page leaves the failure field unset, because there are still users to show.
    // Only with no list at all is the message kept.
    expect(after.state).toMatchObject({ page: 2, isLoadingMore: false, failure: undefined });
    expect(after.state.mentorList).toHaveLength(1);

    const failedFirst = answered(initialUserList, failed());
    expect(failedFirst.state).toMatchObject({ mentorList: undefined, failure: 'Down' });
    // Unlike the submission list, which stays on its failed view, a refresh here clears the
    // failure at once.
    expect(userListRefreshed(failedFirst.state).failure).toBeUndefined();
  });

  it('drops the answers to a list that a pull-to-refresh replaced', () => {
    const first = answered(initialUserList, usersAnswer(1)).state;
    const second = userListEndReached(first);
    const refreshed = userListRefreshed(second);
    const fresh = answered(refreshed, usersAnswer(3));
    // Feeds a late success and then a late failure for the replaced page 2 into the fresh state.
    // Neither may add users or set a failure.
    const late = [usersAnswer(5), failed<MentorListResponse>()].reduce(
      (outcome, answer) => userListAnswerApplied(outcome.state, userListRequest(second), answer),
      fresh,
    );
    expect(late.state.mentorList?.map((user) => user.unReadCount)).toEqual([3]);
    expect(late.state.failure).toBeUndefined();
    // The late success is applied once more on its own, because the chain above ends with the
    // outcome of the failure and would hide a wrongly reported total.
    expect(
      userListAnswerApplied(fresh.state, userListRequest(second), usersAnswer(5)).reportTotal,
    ).toBeUndefined();
  });

  // Only the exact value 1 counts as online. A missing flag and an unexpected 2 are drawn like 0.
  it.each([
    [1, '#388E3C'],
    [0, '#FF7043'],
    [undefined, '#FF7043'],
    [2, '#FF7043'],
  ])('an online flag of %s is drawn in %s', (flag, colour) => {
    expect(onlineColour(flag)).toBe(colour);
  });
});

describe('mentor account grid', () => {
  const posts = [submission('1', 'Al-Fatiha'), submission('2'), submission('3', 'al-IKHLAS')];

  // The search ignores case on both sides: "AL-" finds "Al-Fatiha" and "al-IKHLAS", and "ikhlas"
  // matches inside a title. An empty text keeps every post.
  it.each([
    ['', ['1', '2', '3']],
    ['AL-', ['1', '3']],
    ['ikhlas', ['3']],
    ['none', []],
  ])('a search for %j shows %j, each at its place in the whole list', (text, ids) => {
    const tiles = visibleTiles(posts, text);
    expect(tiles.map((tile) => tile.post.id)).toEqual(ids);
    // The index refers to the unfiltered list, so the single tile found for "ikhlas" has index 2,
    // not 0. Identity is compared, so a copied post would fail.
    for (const tile of tiles) expect(posts[tile.index]).toBe(tile.post);
  });

  it('gives the viewer four fields only', () => {
    const full = new MentorPostsResponse({
      id: '9',
      video: 'v9.mp4',
      uploadedBy: 'u9',
      title: 'T',
      thumbImage: 't.jpg',
      uploadedByFullName: 'N',
    });
    // The thumbnail and the uploader's full name are set on the source but must not reach the
    // viewer's post.
    expect(viewerPost(full)).toEqual(
      new PostModel({ id: '9', video: 'v9.mp4', uploadedBy: 'u9', title: 'T' }),
    );
  });

  it('says that a first page failed and keeps the grid after a failed later one', () => {
    expect(accountGridAnswerApplied(initialAccountGrid, failed())).toMatchObject({
      postList: undefined,
      failure: 'Down',
    });
    // The grid follows the same rule as the lists: a failed page 2 ends the loading and keeps the
    // three posts, while an empty first page gives an empty list and not undefined.
    const loaded = accountGridAnswerApplied(initialAccountGrid, postsAnswer(...posts));
    const later = accountGridAnswerApplied(accountGridEndReached(loaded), failed());
    expect(later).toMatchObject({ loadingMore: false, page: 2 });
    expect(later.postList).toHaveLength(3);
    expect(accountGridAnswerApplied(initialAccountGrid, postsAnswer()).postList).toEqual([]);
  });

  it('drops the answers to a grid that a pull-to-refresh replaced', () => {
    const loaded = accountGridAnswerApplied(initialAccountGrid, postsAnswer(...posts));
    const second = accountGridEndReached(loaded);
    const refreshed = accountGridRefreshed(second);
    const fresh = accountGridAnswerApplied(refreshed, postsAnswer(submission('9')));
    // Both late answers carry the generation from before the refresh, so the grid must keep post 9
    // alone and stay without a failure.
    const late = [postsAnswer(submission('4')), failed<MentorPostListResponse>()].reduce(
      (state, answer) => accountGridAnswerApplied(state, answer, second.generation),
      fresh,
    );
    expect(late.postList?.map((post) => post.id)).toEqual(['9']);
    expect(late.failure).toBeUndefined();
  });
});

describe('swiping between the approvals tabs', () => {
  // With two tabs, a move of -100 goes from 0 to 1 and +100 goes back; right-to-left reverses the
  // direction. The last three rows stay put: there is no tab after 1, 40 is too short, and 100
  // across with 80 down is too slanted.
  it.each([
    [0, -100, 0, false, 1],
    [1, 100, 0, false, 0],
    [0, 100, 0, true, 1],
    [1, -100, 0, false, 1],
    [0, -40, 0, false, 0],
    [0, -100, 80, false, 0],
  ])('from %i by (%i, %i), right-to-left %s, goes to %i', (from, dx, dy, rtl, to) => {
    expect(swipedTab(from, 2, dx, dy, rtl)).toBe(to);
  });
});
