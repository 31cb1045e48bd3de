// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { ActivePeopleMentorLogin } from '@/ui/mentor/active_people/ActivePeopleMentorLogin';

import { renderWithApp } from '../renderWithApp';
import { type JsonBody, mentorBackend } from './mentorFixtures';

/**
 * Tests the mentor's list of users: the cards, the conversation they open, loading by page and the
 * unread total reported to the parent. renderUsers pairs a backend, whose userList answer each
 * test supplies, with a mock that records each reported total. The second user here has no name
 * and nothing unread, which covers the fallback name and the empty bubble.
 */
const PAGE_1 = [
  { id: '11', fullName: 'Bilal', isOnline: 1, unReadCount: 1500, profilePicture: 'b.png' },
  { id: '12', isOnline: 0, unReadCount: 0 },
];

function renderUsers(userList: (body: JsonBody) => unknown) {
  const backend = mentorBackend({ userList });
  const totalCountUpdater = vi.fn<(total: number) => void>();
  const app = renderWithApp(<ActivePeopleMentorLogin totalCountUpdater={totalCountUpdater} />, {
    stored: { token: 'tok-m', userid: '201' },
    services: { http: backend.http },
  });
  return { ...app, ...backend, totalCountUpdater };
}

/**
 * Each card is a group named after its user; a user without fullName is found as 'Anonymous'.
 */
const card = (name: string) => screen.getByRole('group', { name });

describe('ActivePeopleMentorLogin', () => {
  it('shows each user with the online state, the unread bubble and the name', async () => {
    // Only page 1 has users, so asking for more adds nothing to the total.
    const { totalCountUpdater, sent } = renderUsers((body) => (body.page === 1 ? PAGE_1 : []));
    const bilal = await screen.findByRole('group', { name: 'Bilal' });
    expect(within(bilal).getByText('Online')).toHaveStyle({ color: '#388E3C' });
    // Large counts are shortened: 1500 is shown as 1.5 thousand.
    expect(within(bilal).getByTestId('unread-bubble')).toHaveTextContent('1.5K');
    const anonymous = card('Anonymous');
    expect(within(anonymous).getByText('Offline')).toHaveStyle({ color: '#FF7043' });
    // A plain string would match any part of the text, so the pattern demands a bubble with no
    // text for a count of 0.
    expect(within(anonymous).getByTestId('unread-bubble')).toHaveTextContent(/^$/);
    // The parent gets the exact sum, 1500 + 0, not the shortened form in the bubble.
    expect(totalCountUpdater).toHaveBeenCalledWith(1500);
    expect(sent('updateFirebaseToken')).toHaveLength(1);
  });

  it('opens one conversation with the user from the card or its Send button', async () => {
    const { navigator } = renderUsers(() => PAGE_1);
    await screen.findByRole('group', { name: 'Bilal' });
    await userEvent.click(within(card('Bilal')).getByRole('button', { name: 'Send' }));
    expect(await screen.findByTestId('chat-page')).toBeInTheDocument();
    // The pop happens outside user-event, so the test waits for the chat page to leave before it
    // looks for the second way in.
    navigator().pop();
    await waitFor(() => {
      expect(screen.queryByTestId('chat-page')).toBeNull();
    });
    // A tap on the state text stands for a tap on the card itself, away from the Send button.
    await userEvent.click(within(card('Anonymous')).getByText('Offline'));
    expect(await screen.findByTestId('chat-page')).toBeInTheDocument();
  });

  it('opens nothing from a tap on the unread bubble', async () => {
    renderUsers(() => PAGE_1);
    const bilal = await screen.findByRole('group', { name: 'Bilal' });
    // The bubble lies inside the card, yet a tap on it must not count as a tap on the card.
    await userEvent.click(within(bilal).getByTestId('unread-bubble'));
    expect(screen.queryByTestId('chat-page')).toBeNull();
  });

  it('says that a failed first page failed, and loads it on retry', async () => {
    // Read on each request, so clearing it before "Try again" lets the same page load.
    let fails = true;
    renderUsers(() =>
      fails ? { status: 'ERROR', message: 'The users are resting.', data: null } : PAGE_1,
    );
    expect(await screen.findByText('The users are resting.')).toBeInTheDocument();
    fails = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('group', { name: 'Bilal' })).toBeInTheDocument();
  });

  it('adds a later page to the total and shows "No active people found." for none', async () => {
    // Page 2 brings one user with neither a name nor an online state, and later pages are empty.
    const { totalCountUpdater } = renderUsers((body) =>
      body.page === 1 ? PAGE_1 : body.page === 2 ? [{ id: '13', unReadCount: 4 }] : [],
    );
    await screen.findByRole('group', { name: 'Bilal' });
    const scroller = screen.getByTestId('mentor-users-scroll');
    // jsdom does no layout and reports heights of 0, so the test sets them: 400 scrolled + 600
    // visible = 1000, the very end of the list.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    scroller.scrollTop = 400;
    // Setting scrollTop in jsdom raises no event, so the scroll is announced by hand.
    fireEvent.scroll(scroller);
    await waitFor(() => {
      // The new page is added to the earlier sum: 1500 + 0 + 4 = 1504. A total of the last page
      // alone would be 4.
      expect(totalCountUpdater).toHaveBeenLastCalledWith(1504);
    });
    expect(screen.getAllByRole('group')).toHaveLength(3);
  });

  it('says so when the mentor has no users', async () => {
    const { totalCountUpdater } = renderUsers(() => []);
    expect(await screen.findByText('No active people found.')).toBeInTheDocument();
    // An empty list still reports its total, so the parent learns of the 0.
    expect(totalCountUpdater).toHaveBeenCalledWith(0);
  });
});
