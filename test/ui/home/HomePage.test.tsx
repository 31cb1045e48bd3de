// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { HomePage } from '@/ui/home/HomePage';

import { FakeHttpTransport, jsonAnswer } from '../../fakes/FakeHttpTransport';
import { FakeLifecycle } from '../../fakes/FakeLifecycle';
import { FakePushMessaging } from '../../fakes/FakePushMessaging';
import { FakeRuntimePermissions } from '../../fakes/FakeRuntimePermissions';
import { renderWithApp } from '../renderWithApp';

/**
 * Builds one mentor for each unread count, with the position as the id.
 */
const mentors = (...unread: number[]) =>
  unread.map((count, index) => ({
    id: String(index),
    fullName: `Mentor ${String(index)}`,
    unReadCount: count,
  }));

/**
 * Renders the home page for a signed-in user, with one mentor for each number in `unread`. Other
 * endpoints succeed with null data, so the page's remaining calls do not fail.
 */
function renderHome(unread: number[]) {
  const http = new FakeHttpTransport();
  http.respondWith((request) =>
    jsonAnswer(
      request.url.endsWith('mentorList')
        ? { status: 'SUCCESS', message: 'ok', data: mentors(...unread) }
        : { status: 'SUCCESS', message: 'ok', data: null },
    ),
  );
  const messaging = new FakePushMessaging();
  const lifecycle = new FakeLifecycle();
  const app = renderWithApp(<HomePage />, {
    stored: { token: 'tok-1', userid: '7', username: 'amina' },
    services: { http, messaging, lifecycle },
  });
  // Worked out from the recorded requests at each call, so it has to be called again after a step
  // to see new statuses. The check of `kind` comes first because it tells TypeScript that the
  // request has a text body to parse.
  const sentStatuses = () =>
    http.requests.flatMap((request) =>
      request.kind === 'text' && request.url.endsWith('updateOnlineStatus')
        ? [(JSON.parse(request.body) as { isOnline?: unknown }).isOnline]
        : [],
    );
  return { ...app, http, messaging, lifecycle, sentStatuses };
}

describe('HomePage', () => {
  it.each([
    ['a signed-in user', { token: 'tok-1', userid: '7' }],
    ['a guest', { token: '', userid: '', userRole: '2' }],
  ])(
    'asks for the four permissions from the Send and discussion tabs for %s',
    async (_who, stored) => {
      const permissions = new FakeRuntimePermissions('denied');
      renderWithApp(<HomePage />, { stored, services: { permissions } });
      await waitFor(() => {
        // Each of the two tabs sends its own request, even though both ask for the same four
        // permissions, for a guest as for a signed-in user.
        expect(permissions.requests).toHaveLength(2);
      });
      expect(permissions.requests).toEqual([
        ['phone', 'storage', 'camera', 'microphone'],
        ['phone', 'storage', 'camera', 'microphone'],
      ]);
    },
  );

  // 2 + 0 + 5 gives '7', and 1234 is shortened to '1.2K'. A total of 0 shows no badge at all,
  // which the test reads as null.
  it.each([
    [[2, 0, 5], '7'],
    [[1234], '1.2K'],
    [[0, 0], null],
  ])('sums the unread counts of the mentor list %j into the badge', async (unread, badge) => {
    renderHome(unread);
    await waitFor(() => {
      expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(badge);
    });
  });

  it.each([
    // The tab, a child, asks first.
    ["the home's answer after the tab's", [0, 1]],
    ["the home's answer before the tab's", [1, 0]],
  ])("keeps the discussion tab's total on the badge, %s", async (_order, answerOrder) => {
    // Only Omar teaches in English: the tab counts his 2, the home would count all 7.
    const list = [
      { id: '1', fullName: 'Omar', language: 'en', unReadCount: 2 },
      { id: '2', fullName: 'Layla', language: 'ar', unReadCount: 5 },
    ];
    // Releases the waiting mentor-list answers, in the order of asking: index 0 is the tab's
    // request and index 1 the home's. An order of [1, 0] therefore answers the home first.
    const held: (() => void)[] = [];
    const http = new FakeHttpTransport();
    http.respondWith((request) => {
      const answer = jsonAnswer({
        status: 'SUCCESS',
        message: 'ok',
        data: request.url.endsWith('mentorList') ? list : null,
      });
      if (!request.url.endsWith('mentorList')) return answer;
      return new Promise((resolve) => {
        held.push(() => {
          resolve(answer);
        });
      });
    });
    renderWithApp(<HomePage />, {
      stored: { token: 'tok-1', userid: '7', username: 'amina', language: 'en' },
      services: { http },
    });
    // Both requests have to be waiting before either is answered, or the test would not control
    // the order.
    await waitFor(() => {
      expect(held).toHaveLength(2);
    });
    for (const index of answerOrder) {
      // Each answer gets its own `act` and a turn of the promise queue, so the first one is
      // handled before the second is released.
      await act(async () => {
        held[index]?.();
        await Promise.resolve();
      });
    }
    await waitFor(() => {
      expect(screen.queryByTestId('unread-badge')?.textContent).toBe('2');
    });
    // `waitFor` stops at the first moment the badge reads 2. The extra 50 ms give a late total of
    // 7 the time to overwrite it before the second check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('unread-badge')?.textContent).toBe('2');
  });

  it('subscribes to the general topic and sends the push token on opening', async () => {
    const { messaging, http } = renderHome([]);
    // The token is sent some time after the page opens, so the topic and the permission are
    // checked only once that request has been seen.
    await waitFor(() => {
      expect(http.requests.some((request) => request.url.endsWith('updateFirebaseToken'))).toBe(
        true,
      );
    });
    expect(messaging.topics).toEqual(['general']);
    expect(messaging.permissionRequests).toBe(1);
  });

  it('shows no dialog and sends no status once it is gone', async () => {
    const { messaging, lifecycle, navigator, sentStatuses } = renderHome([]);
    await waitFor(() => {
      // The opening status 1 has to be recorded before the page is left; a second entry could then
      // come only from the event sent below.
      expect(sentStatuses()).toEqual([1]);
    });
    act(() => {
      navigator().resetTo(<p>elsewhere</p>);
    });
    // Both sources are used after the page is gone: a listener left on either could open a dialog
    // over the next page or send a status for a closed one.
    act(() => {
      messaging.deliver({ notification: { body: 'You are banned' } }, 'foreground');
      lifecycle.emit('inactive');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sentStatuses()).toEqual([1]);
  });
});
