// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import type { HttpAnswer } from '@/platform/http';
import type { PreferenceValue } from '@/platform/preferences';
import { UserAccountPage, type UserAccountPageProps } from '@/ui/profile/UserAccountPage';

import { jsonAnswer } from '../../fakes/FakeHttpTransport';
import { fakeBackend } from '../fakeBackend';
import { renderWithApp } from '../renderWithApp';

const TOKEN = 'tok-profile-1';

/**
 * Leaves the `data` key out altogether when none is given. A null is passed on as null, as in
 * ok(null, 'Saved.'), so the two cases stay distinct for the code that reads the answer.
 */
const ok = (data?: unknown, message = 'Done.'): HttpAnswer =>
  jsonAnswer(
    data === undefined ? { status: 'SUCCESS', message } : { status: 'SUCCESS', message, data },
  );
/**
 * A refusal by the backend, not a failed connection: a JSON answer arrives, but its status is
 * ERROR.
 */
const refused = (): HttpAnswer => jsonAnswer({ status: 'ERROR', message: 'Not now.' });

/**
 * A function rather than a fixed value, so that the answer is made when a request comes in. The
 * retry test relies on this to change the answer between two requests.
 */
type Answer = () => HttpAnswer;

/**
 * Both are uploaded by "104", the id of the user that SARA describes.
 */
const posts = [
  {
    id: '1',
    video: 'http://media.test/1.mp4',
    thumbImage: 'http://media.test/1.jpg',
    uploadedBy: '104',
    title: 'First',
  },
  {
    id: '2',
    video: 'http://media.test/2.mp4',
    thumbImage: 'http://media.test/2.jpg',
    uploadedBy: '104',
    title: 'Second',
  },
];

/**
 * Answers by endpoint name for a page that loads well. A test overrides single entries through
 * openProfile and keeps the others.
 */
const DEFAULTS: Record<string, Answer> = {
  getApprovedPostsByUserId: () => ok(posts),
  getFollowersCountByUserId: () => ok({ followersCount: 1500, isBlocked: false }),
  getFollowingCountByUserId: () => ok({ followingCount: 7 }),
  blockByUser: () => ok(null, 'Saved.'),
  reportByUser: () => ok(null, 'We will look into it.'),
  getFollowersListByUserId: () => ok({ userList: [] }),
};

/**
 * What the opener hands over. The likes count comes in here as a string and is not requested from
 * the backend, unlike the followers and following counts.
 */
const SARA: UserAccountPageProps = {
  userId: '104',
  fullName: 'Sara',
  profilePicture: 'http://media.test/sara.jpg',
  likesCount: '2300',
};

/**
 * Opens the profile of user 104 while user 101 is signed in, so a request that used the signed-in
 * id by mistake would show in the bodies. `answers` and `stored` are spread last and win over the
 * defaults.
 */
function openProfile(
  props: UserAccountPageProps = SARA,
  answers: Record<string, Answer> = {},
  stored: Record<string, PreferenceValue> = {},
) {
  const { http, sent } = fakeBackend({ ...DEFAULTS, ...answers });
  const app = renderWithApp(<p>opener</p>, {
    stored: { token: TOKEN, userid: '101', ...stored },
    services: { http },
  });
  act(() => {
    void app.navigator().push(<UserAccountPage {...props} />);
  });
  return { ...app, http, sent };
}

/**
 * Queries are scoped to this element because the opener and the dialogs live in the same document.
 */
const page = () => screen.getByTestId('user-account-page');
/**
 * Matches the label as part of the button's name, because the button also holds the figure itself.
 */
const figure = (label: string) => within(page()).getByRole('button', { name: new RegExp(label) });
/**
 * Gives an empty array for a grid without tiles but throws while there is no grid. Inside waitFor
 * both cases simply lead to another try.
 */
const tiles = () => within(screen.getByTestId('user-grid')).queryAllByRole('button');

describe('UserAccountPage', () => {
  it("loads the user's videos and counts, and shows the opener's name, picture and likes", async () => {
    const { sent } = openProfile();
    await waitFor(() => {
      expect(tiles()).toHaveLength(2);
    });
    // The counts come from other requests than the videos, so having two tiles does not mean that
    // they have arrived.
    await waitFor(() => {
      expect(figure('Followers')).toHaveTextContent('1.5K');
    });
    expect(figure('Following')).toHaveTextContent('7');
    expect(figure('Likes')).toHaveTextContent('2.3K');
    // One shared body for the three loads. Comparing with a one-element list also proves that each
    // endpoint was asked just once.
    const body = { token: TOKEN, userId: '104' };
    expect(sent('getApprovedPostsByUserId')).toEqual([body]);
    expect(sent('getFollowersCountByUserId')).toEqual([body]);
    expect(sent('getFollowingCountByUserId')).toEqual([body]);
    expect(page().querySelector('.title-bar-title')).toHaveTextContent('Sara');
    expect(page().querySelector('.user-account-picture')).toHaveAttribute(
      'src',
      'http://media.test/sara.jpg',
    );
  });

  // A failed count falls back to "0", whereas a likes count that the opener did not pass stays
  // blank. The videos still load, so a refused count must not stop the rest of the page.
  it('shows "...", an empty likes figure and the asset picture for absent fields, and "0" for failed counts', async () => {
    openProfile(
      { userId: '104' },
      { getFollowersCountByUserId: refused, getFollowingCountByUserId: refused },
    );
    await waitFor(() => {
      expect(tiles()).toHaveLength(2);
    });
    // A plain string would match any title containing it. The anchored patterns here and for the
    // likes demand exactly "..." and exactly nothing.
    expect(page().querySelector('.title-bar-title')).toHaveTextContent(/^\.\.\.$/);
    expect(page().querySelector('.user-account-picture')).toHaveAttribute(
      'src',
      'assets/default_profilepic.png',
    );
    expect(figure('Likes').querySelector('.user-figure-value')).toHaveTextContent(/^$/);
    expect(figure('Followers')).toHaveTextContent('0');
    expect(figure('Following')).toHaveTextContent('0');
  });

  it('shows "No Post Found" for a user without videos', async () => {
    // An empty list is a successful answer and gets its own text; a refused request must show the
    // message and a retry instead, as the next test checks.
    openProfile(SARA, { getApprovedPostsByUserId: () => ok([]) });
    expect(await within(page()).findByText('No Post Found')).toBeVisible();
  });

  it('says that the videos failed to load and loads them on retry', async () => {
    // The endpoint calls `answer` through a closure, so assigning a new function later changes
    // what the retry receives.
    let answer = refused;
    openProfile(SARA, { getApprovedPostsByUserId: () => answer() });
    expect(await within(page()).findByText('Not now.')).toBeVisible();
    expect(within(page()).queryByText('No Post Found')).toBeNull();
    answer = () => ok(posts);
    await userEvent.click(within(page()).getByRole('button', { name: 'Try again' }));
    await waitFor(() => {
      expect(tiles()).toHaveLength(2);
    });
  });

  it('opens the post viewer from a tile while the user is not blocked', async () => {
    // The defaults have no feedInfo entry; it is added for the viewer that the tile opens.
    openProfile(SARA, { feedInfo: () => ok({ isLiked: '0', isFollowed: '0' }) });
    await waitFor(() => {
      expect(tiles()).toHaveLength(2);
    });
    // The wait above guarantees a second tile. The fallback is there because an index access may
    // be undefined for the type checker.
    await userEvent.click(tiles()[1] ?? page());
    expect(await screen.findByTestId('feed-info-page')).toBeInTheDocument();
  });

  it('for a blocked user lists the tiles but does not open them, and offers the unblock', async () => {
    openProfile(SARA, {
      // The block state has no request of its own: it arrives as isBlocked in the followers count
      // answer.
      getFollowersCountByUserId: () => ok({ followersCount: 3, isBlocked: true }),
    });
    const unblock = await within(page()).findByRole(
      'button',
      { name: 'Unblock User' },
      // Role queries are slow on a busy machine.
      { timeout: 5000 },
    );
    expect(unblock).toHaveClass('user-action--blocked');
    await userEvent.click(tiles()[0] ?? page());
    expect(screen.queryByTestId('feed-info-page')).toBeNull();
  });

  it('counts a followers answer without the flag as not blocked', async () => {
    openProfile(SARA, { getFollowersCountByUserId: () => ok({ followersCount: 3 }) });
    // Waiting for the figure ensures that the answer has been applied. Otherwise "Block User"
    // could be read from the state before any answer, and the missing flag would not be tested.
    await waitFor(() => {
      expect(figure('Followers')).toHaveTextContent('3');
    });
    expect(within(page()).getByRole('button', { name: 'Block User' })).toBeVisible();
  });

  it('sends nothing when the warning is closed with "No"', async () => {
    const { sent } = openProfile();
    await userEvent.click(await within(page()).findByRole('button', { name: 'Block User' }));
    const warning = await screen.findByRole('alertdialog', { name: 'Warning!' });
    expect(warning).toHaveTextContent(
      'By blocking this user you will not be able to see his posted videos.Are you sure you want to block this user?',
    );
    await userEvent.click(within(warning).getByRole('button', { name: 'No' }));
    // The dialog must be gone before the sent requests are checked, so that the answer "No" has
    // been handled by then.
    await waitFor(() => {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });
    expect(sent('blockByUser')).toEqual([]);
  });

  // Runs the whole cycle on one page. After the first success the button must already read
  // "Unblock User", and the second warning and result must match the new direction.
  it('blocks, then unblocks, after "Yes", each time telling the result', async () => {
    const { sent } = openProfile();
    await userEvent.click(await within(page()).findByRole('button', { name: 'Block User' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    const blocked = await screen.findByRole('alertdialog', { name: 'Success' });
    expect(blocked).toHaveTextContent('User has been blocked');
    await userEvent.click(within(blocked).getByRole('button', { name: 'Ok' }));

    await userEvent.click(within(page()).getByRole('button', { name: 'Unblock User' }));
    const warning = await screen.findByRole('alertdialog', { name: 'Warning!' });
    // The dialog's text begins with its title. Anchoring the pattern there proves that the unblock
    // warning lacks the sentence about no longer seeing the videos, which the block warning has.
    expect(warning).toHaveTextContent(/^Warning!Are you sure you want to unblock this user\?/);
    await userEvent.click(within(warning).getByRole('button', { name: 'Yes' }));
    const unblocked = await screen.findByRole('alertdialog', { name: 'Success' });
    expect(unblocked).toHaveTextContent('User has been unblocked');
    await userEvent.click(within(unblocked).getByRole('button', { name: 'Ok' }));
    // isBlock is the state asked for, not the current one: true on the first request and false on
    // the second.
    expect(sent('blockByUser')).toEqual([
      { token: TOKEN, blockTo: '104', isBlock: true },
      { token: TOKEN, blockTo: '104', isBlock: false },
    ]);
    expect(within(page()).getByRole('button', { name: 'Block User' })).toBeVisible();
  });

  // The button must change only after the backend has accepted the block. A refusal leaves "Block
  // User" in place and raises no success dialog.
  it('keeps the flag and shows nothing when the block fails', async () => {
    const { sent } = openProfile(SARA, { blockByUser: refused });
    await userEvent.click(await within(page()).findByRole('button', { name: 'Block User' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => {
      expect(sent('blockByUser')).toHaveLength(1);
    });
    // Role queries match exactly, so "dialog" does not cover "alertdialog"; the two are checked
    // separately.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(within(page()).getByRole('button', { name: 'Block User' })).toBeVisible();
  });

  // With no stored language the report carries an explicit null, not a default language.
  it.each([
    [{ language: 'en' }, 'en'],
    [{}, null],
  ])('reports the user with the stored language %o', async (stored, language) => {
    const { sent } = openProfile(SARA, {}, stored);
    await userEvent.click(await within(page()).findByRole('button', { name: 'Report User' }));
    await userEvent.click(await screen.findByRole('radio', { name: 'Spam or misleading' }));
    await userEvent.click(screen.getByRole('button', { name: 'Report' }));
    const sentDialog = await screen.findByRole('alertdialog', {
      name: 'Your message has been sent',
    });
    // The title is fixed, but the body text is the message of the backend's answer.
    expect(sentDialog).toHaveTextContent('We will look into it.');
    // A report on a user shares its shape with other kinds: `type` says "user", and the post and
    // chat ids are sent as empty strings, not omitted. The comment is the label of the chosen
    // reason.
    expect(sent('reportByUser')).toEqual([
      {
        token: TOKEN,
        reportedTo: '104',
        postId: '',
        comment: 'Spam or misleading',
        language,
        type: 'user',
        chatId: '',
      },
    ]);
  });

  it('sends no report when the reason dialog closes without a reason', async () => {
    const { sent } = openProfile();
    await userEvent.click(await within(page()).findByRole('button', { name: 'Report User' }));
    // Pressing "Report" with no reason chosen just closes the dialog; no request and no
    // confirmation may follow.
    await userEvent.click(await screen.findByRole('button', { name: 'Report' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(sent('reportByUser')).toEqual([]);
  });

  it.each([
    ['Followers', 'Sara Followers', 'getFollowersListByUserId'],
    ['Following', 'Sara Followings', 'getFollowingListByUserId'],
  ])('opens the %s list of the shown user', async (label, title, endpoint) => {
    // The defaults answer only the followers list, so the following list is added for the second
    // row.
    const { sent } = openProfile(SARA, { getFollowingListByUserId: () => ok({ userList: [] }) });
    await userEvent.click(figure(label));
    const list = await screen.findByTestId('my-followers-page');
    expect(within(list).getByRole('heading', { name: title })).toBeVisible();
    await waitFor(() => {
      // The list is asked for with the id of the shown user, "104", and not with the "101" of the
      // signed-in one.
      expect(sent(endpoint)).toEqual([{ token: TOKEN, userId: '104' }]);
    });
  });

  // Only the "phone" account gets "Change Password". toEqual on the button texts fixes the order
  // of the entries too.
  it.each([
    ['phone', ['Edit Profile', 'Change Password', 'Sign Out']],
    ['email', ['Edit Profile', 'Sign Out']],
  ])('offers the menu entries for a %s account', async (usertype, entries) => {
    openProfile(SARA, {}, { usertype });
    await userEvent.click(within(page()).getByRole('button', { name: 'More Options' }));
    const menu = await screen.findByRole('dialog', { name: 'More Options' });
    expect(
      within(menu)
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(entries);
    // Choosing an entry closes the menu, and the profile page is still there afterwards.
    await userEvent.click(within(menu).getByRole('button', { name: 'Edit Profile' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(page()).toBeInTheDocument();
  });

  it('signs out leaving "en" as the language, whatever was chosen', async () => {
    const { preferences } = openProfile(SARA, {}, { language: 'ar', usertype: 'email' });
    // The screen is in Arabic here: the avatar and the menu's last entry, Sign Out.
    await userEvent.click(page().querySelector('.account-avatar') ?? page());
    const menu = await screen.findByRole('dialog');
    await userEvent.click(within(menu).getAllByRole('button').at(-1) ?? menu);
    await waitFor(() => {
      expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    });
    // The snapshot is compared as a whole: token, userid and usertype must be gone, and "ar" must
    // have become "en".
    expect(preferences.snapshot()).toEqual({ language: 'en' });
  });
});
