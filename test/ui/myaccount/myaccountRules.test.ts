/*
 * Checks the rules behind the account page as plain functions: paging of the liked grid, the texts
 * in the header and the limits on edited fields. For the grid, a state yields a request, and the
 * answer is applied together with that request, which is how an answer from before a refresh is
 * recognised. The last group covers the menu of the own account, whose entries depend on the
 * account type and whose height depends on the number of entries.
 */
import { describe, expect, it } from 'vitest';

import { MyFavoritesModel, MyFavoritesResponse } from '@/data/models/posts';
import { ApiResponse } from '@/data/networking/ApiResponse';
import { TranslationBase } from '@/localization/appLocalization';
import { phoneFieldText } from '@/ui/common/phoneEntry';
import {
  editedFieldsFilled,
  followCountText,
  type LikedGrid,
  initialLikedGrid,
  likedGridEndReached,
  likedGridRefreshed,
  likedPageAnswered,
  likedPageRequest,
  likesCountText,
  phoneLine,
  titleText,
  userNameLine,
} from '@/ui/myaccount/myaccountRules';
import { userAccountMenuEntries, userAccountMenuHeight } from '@/ui/profile/userAccountRules';

const liked = (...ids: string[]) => ids.map((postId) => new MyFavoritesModel({ postId }));
const page = (...ids: string[]) =>
  new ApiResponse(true, 'SUCCESS', 'Success', new MyFavoritesResponse(liked(...ids)));
const failed = ApiResponse.failed<MyFavoritesResponse>('Network Timeout.');
/**
 * Gives undefined for a list that is not set and `[]` for an empty one; the expectations below
 * rely on that difference.
 */
const ids = (state: LikedGrid) => state.favoritesList?.map((item) => item.postId);

describe('the liked grid by page and answer', () => {
  // Builds a grid that waits for the given page. Pages after the first start with `loadingMore`
  // set, so that the check that it is cleared means something.
  const onPage = (pageNumber: number, list?: string[]): LikedGrid => ({
    ...initialLikedGrid,
    page: pageNumber,
    favoritesList: list === undefined ? undefined : liked(...list),
    loadingMore: pageNumber > 1,
  });

  // The first page replaces and later pages append. A failure never removes rows, but on a first
  // page with no list it still sets an empty one, so the grid does not stay unset.
  it.each<[string, LikedGrid, ApiResponse<MyFavoritesResponse>, string[] | undefined]>([
    ['a first page replaces the list', onPage(1), page('a', 'b'), ['a', 'b']],
    ['a first page replaces an earlier list too', onPage(1, ['x']), page('a'), ['a']],
    ['a later page is appended', onPage(2, ['a']), page('b', 'c'), ['a', 'b', 'c']],
    ['a later page on an unset list becomes it', onPage(3), page('c'), ['c']],
    ['an empty first page gives an empty grid', onPage(1), page(), []],
    ['a failed first page gives an empty grid', onPage(1), failed, []],
    ['an empty later page adds nothing', onPage(4, ['a']), page(), ['a']],
    ['a failed later page adds nothing', onPage(2, ['a']), failed, ['a']],
    ['a failed first page keeps a list it already has', onPage(1, ['a']), failed, ['a']],
  ])('%s', (_case, state, answer, expected) => {
    const after = likedPageAnswered(state, likedPageRequest(state), answer);
    expect(ids(after)).toEqual(expected);
    expect(after.loadingMore).toBe(false);
    // Applying an answer never moves the page; only an arrival at the end or a refresh does.
    expect(after.page).toBe(state.page);
  });

  // Arriving at the end twice before any answer gives two open requests, for pages 2 and 3,
  // instead of being ignored while one is loading.
  it('asks for one more page at each arrival at the end, and never steps back', () => {
    let state = likedPageAnswered(initialLikedGrid, likedPageRequest(initialLikedGrid), page('a'));
    state = likedGridEndReached(state);
    const second = likedPageRequest(state);
    state = likedGridEndReached(state);
    const third = likedPageRequest(state);
    expect([second.page, third.page, state.loadingMore]).toEqual([2, 3, true]);
    // Answers are appended in the order they arrive.
    state = likedPageAnswered(state, third, page('c'));
    state = likedPageAnswered(state, second, page('b'));
    expect(ids(state)).toEqual(['a', 'c', 'b']);
    // The request made here is for page 4, but the state passed in still stands at 3, and an empty
    // answer leaves it there.
    state = likedPageAnswered(state, likedPageRequest(likedGridEndReached(state)), page());
    expect(state.page).toBe(3);
  });

  it('drops the answers of requests sent before a refresh', () => {
    let state = likedPageAnswered(initialLikedGrid, likedPageRequest(initialLikedGrid), page('a'));
    state = likedGridEndReached(state);
    const beforeRefresh = likedPageRequest(state);
    // The refresh unsets the list instead of emptying it and starts again at page 1.
    state = likedGridRefreshed(state);
    expect([state.favoritesList, state.page]).toEqual([undefined, 1]);
    const refreshed = likedPageRequest(state);
    // The old page 2 arrives late, after and before the refreshed page 1: it lands in neither.
    expect(likedPageAnswered(state, beforeRefresh, page('old'))).toBe(state);
    state = likedPageAnswered(state, refreshed, page('new'));
    expect(ids(likedPageAnswered(state, beforeRefresh, page('old')))).toEqual(['new']);
  });
});

describe('the counts as shown', () => {
  // These counts arrive as text, and a missing one reads '0'. From the thousands on they are
  // shortened, so '1500' becomes '1.5K'.
  it.each([
    [undefined, '0'],
    ['0', '0'],
    ['12', '12'],
    ['1500', '1.5K'],
    ['2000000', '2M'],
  ])('followers or following %o read %o', (count, text) => {
    expect(followCountText(count)).toBe(text);
  });

  // Likes arrive as a number, and here a missing count gives an empty text, so it can be told from
  // a real 0.
  it.each([
    [undefined, ''],
    [0, '0'],
    [1500, '1.5K'],
  ])('likes %o read %o', (count, text) => {
    expect(likesCountText(count)).toBe(text);
  });
});

describe('the header lines', () => {
  // For the phone, undefined and the empty text differ: nothing stored gives the padded 'Phone:
  // ', while a stored empty number gives 'Phone: '. A stored title stands alone, but the user name
  // gets a label.
  it('stand in for what is not stored', () => {
    expect([titleText(undefined), userNameLine(undefined), phoneLine(undefined)]).toEqual([
      '...',
      '...',
      'Phone:      ',
    ]);
    expect([titleText('Amina'), userNameLine('amina'), phoneLine('')]).toEqual([
      'Amina',
      'Username: amina',
      'Phone: ',
    ]);
  });
});

describe('the save of the edit mode', () => {
  // Both fields must hold at least one character; one empty field is enough to refuse the save.
  it.each([
    ['', 'amina', false],
    ['Amina', '', false],
    ['', '', false],
    // Blanks are content here: nothing is trimmed.
    ['   ', 'amina', true],
    ['Amina', ' ', true],
    ['Amina', 'amina', true],
  ])('full name %o and user name %o: filled %s', (fullName, userName, filled) => {
    expect(editedFieldsFilled(fullName, userName)).toBe(filled);
  });

  // Only the length is limited: the eleventh character of '05012345678' is cut off, while the
  // blank in '12 34' stays.
  it.each([
    ['0501234567', '0501234567'],
    ['05012345678', '0501234567'],
    ['', ''],
    ['12 34', '12 34'],
  ])('the phone field keeps %o as %o', (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });
});

describe('the more-options dialog of the own account', () => {
  const t = new TranslationBase('en');
  // 'Change Password' is offered only to the 'phone' type. Three entries on a screen 800 high give
  // 800 / 2.8, about 285.7 px, and two give 800 / 3.2, which is 250 px.
  it.each<[string | undefined, string[], number]>([
    ['phone', ['Edit Profile', 'Change Password', 'Sign Out'], 800 / 2.8],
    ['email', ['Edit Profile', 'Sign Out'], 800 / 3.2],
    [undefined, ['Edit Profile', 'Sign Out'], 800 / 3.2],
  ])('for account type %o offers %o at %f px', (accountType, labels, height) => {
    const entries = userAccountMenuEntries(accountType, t);
    expect(entries.map((entry) => entry.label)).toEqual(labels);
    // The heights are fractions, so they are compared with a tolerance and not for exact equality.
    expect(userAccountMenuHeight(800, entries.length)).toBeCloseTo(height);
  });
});
