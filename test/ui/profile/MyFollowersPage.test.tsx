// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import type { HttpAnswer } from '@/platform/http';
import type { PreferenceValue } from '@/platform/preferences';
import { MyFollowersPage, type MyFollowersPageProps } from '@/ui/profile/MyFollowersPage';

import { FakeHttpTransport, jsonAnswer } from '../../fakes/FakeHttpTransport';
import { bodiesSentTo } from '../fakeBackend';
import { renderWithApp } from '../renderWithApp';

const TOKEN = 'tok-followers-1';

const ok = (data: unknown): HttpAnswer => jsonAnswer({ status: 'SUCCESS', message: 'Done.', data });
/**
 * A refusal carries a message and no data, and the page shows that message.
 */
const refused = (): HttpAnswer => jsonAnswer({ status: 'ERROR', message: 'Not now.' });

/**
 * The default preferences are those of a signed-in user with the id 101. A test passes an empty
 * object instead to open the page without a sign-in.
 */
function openList(
  props: MyFollowersPageProps,
  list: () => HttpAnswer,
  stored: Record<string, PreferenceValue> = { token: TOKEN, userid: '101' },
) {
  const http = new FakeHttpTransport();
  // Only URLs that contain "Follow" and end in "List" or "ListByUserId" get the list, for example
  // one ending in "getFollowersListByUserId". Other requests are refused, so pages opened later
  // get no data by accident. list is called anew for each request, so its answer can change during
  // a test.
  http.respondWith((request) =>
    /List(ByUserId)?$/.test(request.url) && request.url.includes('Follow') ? list() : refused(),
  );
  const app = renderWithApp(<p>opener</p>, { stored, services: { http } });
  act(() => {
    void app.navigator().push(<MyFollowersPage {...props} />);
  });
  return { ...app, http };
}

/**
 * Looked up at each call and used with within, so that text on other pages or in dialogs cannot
 * satisfy a query.
 */
const page = () => screen.getByTestId('my-followers-page');

describe('MyFollowersPage', () => {
  // The last column is the id that is sent: a given "102" is used as it is, and without one the
  // stored "101" takes its place.
  it.each([
    [true, '102', 'getFollowingListByUserId', '102'],
    [false, '102', 'getFollowersListByUserId', '102'],
    [true, undefined, 'getFollowingListByUserId', '101'],
    [false, undefined, 'getFollowersListByUserId', '101'],
  ])(
    'following %s for user %s asks %s for user %s',
    async (isFollowing, userId, endpoint, sentId) => {
      const { http } = openList({ isFollowing, title: 'Your Followers', userId }, () =>
        ok({ userList: [] }),
      );
      await waitFor(() => {
        expect(within(page()).getByText('No User Found')).toBeVisible();
      });
      expect(bodiesSentTo(http, endpoint)).toEqual([{ token: TOKEN, userId: sentId }]);
      // Waiting for the list to be shown first makes this count meaningful: one load, with no
      // second request to the other endpoint.
      expect(http.requests).toHaveLength(1);
    },
  );

  it('shows one tile per user in the answer order, with the defaults for missing fields', async () => {
    openList({ isFollowing: false, title: 'Sara Followers' }, () =>
      ok({
        userList: [
          {
            id: '7',
            fullName: 'Zaid',
            profilePicture: 'http://media.test/z.jpg',
            likesCount: 1500,
            viewsCount: '20',
          },
          { id: '3', fullName: null, profilePicture: null, likesCount: null, viewsCount: null },
        ],
      }),
    );
    // The names in the pattern pick out the user tiles, as the page has other buttons too. Matches
    // come in document order, which is what the order check relies on.
    const tiles = await within(page()).findAllByRole('button', { name: /Zaid|Anonymous/ });
    // The text runs name, likes and views together: "Zaid", "1.5K" for 1500, and "20" from a count
    // sent as a string. The null fields of the second user become "Anonymous", "0" and "0".
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Zaid1.5K20', 'Anonymous00']);
    const pictures = tiles.map((tile) => tile.querySelector('.user-tile-picture'));
    expect(pictures[0]).toHaveAttribute('src', 'http://media.test/z.jpg');
    expect(pictures[1]).toHaveAttribute('src', 'assets/profile_pic_rect.png');
    expect(within(page()).getByRole('heading', { name: 'Sara Followers' })).toBeVisible();
  });

  it('says that a failed load failed, and loads again on retry', async () => {
    let list = refused;
    // The arrow reads the variable at each request. Passing list itself would fix the refusal, and
    // the retry could never succeed.
    openList({ isFollowing: false, title: 'Your Followers' }, () => list());
    expect(await within(page()).findByText('Not now.')).toBeVisible();
    // A failure must not look like an empty list, which would tell the user that there are no
    // followers.
    expect(within(page()).queryByText('No User Found')).toBeNull();
    list = () => ok({ userList: [] });
    await userEvent.click(within(page()).getByRole('button', { name: 'Try again' }));
    expect(await within(page()).findByText('No User Found')).toBeVisible();
  });

  // A missing list is treated as an empty one and not as an error. The spinner has to be gone in
  // both cases.
  it.each([
    ['an answer without a user list', () => ok({})],
    ['an empty list', () => ok({ userList: [] })],
  ])('shows "No User Found" after %s', async (_case, list) => {
    openList({ isFollowing: true, title: 'Your Followings' }, list);
    expect(await within(page()).findByText('No User Found')).toBeVisible();
    expect(page().querySelector('.spinner')).toBeNull();
  });

  it("opens the tapped user's profile with the user's fields", async () => {
    openList({ isFollowing: false, title: 'Your Followers' }, () =>
      ok({ userList: [{ id: '7', fullName: 'Zaid', likesCount: 12, viewsCount: 3 }] }),
    );
    await userEvent.click(await within(page()).findByRole('button', { name: /Zaid/ }));
    const profile = await screen.findByTestId('user-account-page');
    // The name may stand in more than one place on the profile, so at least one match is enough
    // where getByText would throw on several.
    expect(within(profile).getAllByText('Zaid').length).toBeGreaterThan(0);
  });

  it('opens the menu from the avatar without a sign-in test, and has no language button', async () => {
    // The empty object replaces the default preferences, so neither a token nor a user id is
    // stored.
    openList({ isFollowing: false, title: 'Your Followers' }, () => ok({ userList: [] }), {});
    await within(page()).findByText('No User Found');
    expect(within(page()).queryByRole('button', { name: /language/i })).toBeNull();
    await userEvent.click(within(page()).getByRole('button', { name: 'More Options' }));
    const menu = await screen.findByRole('dialog', { name: 'More Options' });
    // Compares the whole list, so an added, missing or reordered menu entry fails.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(['Profile', 'Sign Out']);
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });
});
