// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { MentorHomePage } from '@/ui/mentor/MentorHomePage';

import { FakeLifecycle } from '../../fakes/FakeLifecycle';
import { FakePushMessaging } from '../../fakes/FakePushMessaging';
import { renderWithApp } from '../renderWithApp';
import { type JsonBody, mentorBackend, pendingJson } from './mentorFixtures';

/**
 * Each count becomes one user whose id and name come from its position, so [2, 0, 5] gives users
 * "0", "1" and "2" with 2, 0 and 5 unread.
 */
const users = (unread: number[]) =>
  unread.map((count, index) => ({
    id: String(index),
    fullName: `User ${String(index)}`,
    unReadCount: count,
  }));

/**
 * The caller's function receives the body of a user list request and picks the answer. The result
 * merges the app handles, the backend and the fakes, so a test takes only what it needs.
 */
function renderMentorHome(userPage: (body: JsonBody) => unknown) {
  const backend = mentorBackend({
    userList: userPage,
    // Only page 1 of the pending work holds a post. A later page and any other status get an empty
    // list, so "Pending one" can come from a single answer.
    mentorPosts: (body) =>
      body.status === 'Pending' && body.page === 1 ? [pendingJson('1013', 'Pending one')] : [],
  });
  const messaging = new FakePushMessaging();
  const lifecycle = new FakeLifecycle();
  const app = renderWithApp(<MentorHomePage />, {
    stored: { token: 'tok-m', userid: '201', userRole: '3', language: 'en' },
    services: { http: backend.http, messaging, lifecycle },
  });
  // Reads the sent requests anew on each call, which lets waitFor poll it until the expected order
  // of flags appears.
  const statuses = () => backend.sent('updateOnlineStatus').map((body) => body.isOnline);
  return { ...app, ...backend, messaging, lifecycle, statuses };
}

/**
 * Gives null when no badge is drawn, which the row with a total of 0 relies on.
 */
const badge = () => screen.queryByTestId('unread-badge')?.textContent ?? null;

describe('MentorHomePage', () => {
  it('opens on the approvals tab, builds the other two after it, and asks for the first page of pending', async () => {
    const { sent } = renderMentorHome(() => users([]));
    expect(screen.getByRole('tab', { name: 'Approvals' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('Pending one')).toBeInTheDocument();
    await waitFor(() => {
      // The whole list is compared, so a repeated request or an early one for page 2 would fail
      // here.
      expect(sent('mentorPosts').filter((body) => body.status === 'Pending')).toEqual([
        { token: 'tok-m', status: 'Pending', page: 1 },
      ]);
    });
    // The hidden tabs are built once the shown one has painted. The account grid asks for the
    // approved work; the approved list waits until it is shown.
    // Each hidden tab's code comes on its own, in either order.
    expect(await screen.findByTestId('mentor-users-page')).toBeInTheDocument();
    expect(await screen.findByTestId('mentor-account-page')).toBeInTheDocument();
    // The count must be exactly one: if the hidden approved list also asked on being built, there
    // would be two.
    await waitFor(() => {
      expect(sent('mentorPosts').filter((body) => body.status === 'Approved')).toHaveLength(1);
    });
  });

  // The unread counts are summed, 2 + 0 + 5 giving "7". A total of 1500 is shortened to "1.5K",
  // and a total of 0 draws no badge at all.
  it.each([
    [[2, 0, 5], '7'],
    [[1500], '1.5K'],
    [[0], null],
  ])('shows the unread total of the users %j as %j', async (unread, expected) => {
    renderMentorHome(() => users(unread));
    await waitFor(() => {
      expect(badge()).toBe(expected);
    });
  });

  it('keeps the badge at the discussion tab total, not adding its own sum to it', async () => {
    const { sent } = renderMentorHome(() => users([2, 3]));
    // Two user list requests go out, and both get the same 2 and 3. Waiting for the second keeps
    // the badge check from passing before both were made.
    await waitFor(() => {
      expect(sent('userList')).toHaveLength(2);
    });
    await waitFor(() => {
      // Adding both sums would show 10 instead of 5.
      expect(badge()).toBe('5');
    });
  });

  it('marks online at start, offline and online with the app, and subscribes to no topic', async () => {
    const { statuses, lifecycle, messaging, sent } = renderMentorHome(() => users([]));
    await waitFor(() => {
      expect(statuses()).toEqual([1]);
    });
    // Three events must give only two more updates: "inactive" and "paused" together send a single
    // 0, and "resumed" sends the 1.
    act(() => {
      lifecycle.emit('inactive');
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
    });
    await waitFor(() => {
      expect(statuses()).toEqual([1, 0, 1]);
    });
    expect(messaging.topics).toEqual([]);
    expect(messaging.permissionRequests).toBe(1);
    expect(sent('updateFirebaseToken').length).toBeGreaterThan(0);
  });

  // The const assertion keeps the two names as literal types instead of widening them to string,
  // so they can be passed on as the way a push is delivered.
  it.each(['foreground', 'opened'] as const)(
    'a Logout in a %s push dialog clears everything and sends no offline status',
    async (how) => {
      const { messaging, preferences, statuses } = renderMentorHome(() => users([]));
      await waitFor(() => {
        expect(statuses()).toEqual([1]);
      });
      act(() => {
        messaging.deliver({ notification: { body: 'You have been banned' } }, how);
      });
      const dialog = await screen.findByRole('dialog');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Logout' }));
      expect(await screen.findByTestId('splash-page')).toBeInTheDocument();
      expect(screen.queryByTestId('mentor-home-page')).toBeNull();
      expect(preferences.snapshot()).toEqual({});
      // The splash page is already up at this point, so an offline update sent while leaving the
      // home page would show here as a trailing 0.
      expect(statuses()).toEqual([1]);
    },
  );

  it('switches tabs and keeps each tab as it was', async () => {
    renderMentorHome(() => users([]));
    expect(await screen.findByText('Pending one')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Account' }));
    expect(screen.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
    // A text query also finds hidden elements, so this proves two things: the approvals tab is
    // still in the document, and it is not shown.
    expect(screen.getByText('Pending one')).not.toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: 'Approvals' }));
    expect(screen.getByText('Pending one')).toBeVisible();
  });
});
