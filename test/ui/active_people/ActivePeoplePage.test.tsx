// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import type { PreferenceValue } from '@/platform/preferences';
import { ActivePeoplePage } from '@/ui/active_people/ActivePeoplePage';

import { FakeHttpTransport, jsonAnswer } from '../../fakes/FakeHttpTransport';
import { renderWithApp } from '../renderWithApp';

const SIGNED_IN = { token: 'tok-1', userid: '7', username: 'amina' };

/**
 * The unread counts are 2 for Omar, 4 for Layla and none for Yusuf, so the total is 2 for English,
 * 4 for Arabic and 6 for all. Yusuf also has no picture, which covers the fallback image.
 */
const MENTORS = [
  { id: '201', fullName: 'Omar', language: 'en', isOnline: 1, unReadCount: 2 },
  {
    id: '202',
    fullName: 'Layla',
    language: 'ar',
    isOnline: 0,
    unReadCount: 4,
    profilePicture: 'http://pics/layla.png',
  },
  { id: '203', fullName: 'Yusuf', language: 'en', isOnline: 0 },
];

/**
 * Renders the page for a signed-in user. The answers are handed out in the order of the requests,
 * whatever their address, and totals records each count that the page passes up.
 */
function renderTab(stored: Record<string, PreferenceValue>, answers: (() => unknown)[]) {
  const http = new FakeHttpTransport();
  let call = 0;
  http.respondWith(() => {
    // The last answer repeats once the list is used up: with two answers, the first three requests
    // get answers 0, 1 and 1.
    const next = answers[Math.min(call, answers.length - 1)];
    call += 1;
    return jsonAnswer(next?.());
  });
  const totals: number[] = [];
  const app = renderWithApp(
    <ActivePeoplePage
      totalCountUpdater={(total) => {
        totals.push(total);
      }}
    />,
    { stored: { ...SIGNED_IN, ...stored }, services: { http } },
  );
  return { ...app, http, totals };
}

/**
 * The query form returns an empty list while no tile is there, so waitFor can go on comparing
 * until the load is done.
 */
const listed = () =>
  screen
    .queryAllByTestId('mentor-tile')
    .map((tile) => within(tile).getByText(/./, { selector: '.mentor-name' }).textContent);

const success = (data: unknown) => () => ({ status: 'SUCCESS', message: 'ok', data });

describe('ActivePeoplePage', () => {
  it('shows and counts only the mentors of the stored language, with their online state', async () => {
    const { totals } = renderTab({ language: 'en' }, [success(MENTORS)]);
    await waitFor(() => {
      expect(listed()).toEqual(['Omar', 'Yusuf']);
    });
    // Omar's 2 plus nothing for Yusuf. The single item also shows that the total was handed up
    // just once.
    expect(totals).toEqual([2]);
    const [omar, yusuf] = screen.getAllByTestId('mentor-tile');
    if (!omar || !yusuf) throw new Error('Two tiles expected.');
    expect(within(omar).getByText('Online')).toBeTruthy();
    expect(within(omar).getByTestId('mentor-unread').textContent).toBe('2');
    // No unread messages: the coloured badge stays, empty.
    expect(within(yusuf).getByTestId('mentor-unread').textContent).toBe('');
    expect(within(yusuf).getByText('Offline')).toBeTruthy();
    expect(yusuf.querySelector('img')?.getAttribute('src')).toBe('assets/logo.png');
  });

  it('shows every mentor without a stored language', async () => {
    const { totals } = renderTab({}, [success(MENTORS)]);
    await waitFor(() => {
      expect(listed()).toEqual(['Omar', 'Layla', 'Yusuf']);
    });
    expect(totals).toEqual([6]);
  });

  it('shows "No active people found." after a load that keeps nobody', async () => {
    // Only Layla is answered, whose language is Arabic, so the load succeeds and the filter leaves
    // nobody. Unlike a failed load, this hands up a total of 0.
    const { totals } = renderTab({ language: 'en' }, [success([MENTORS[1]])]);
    expect(await screen.findByText('No active people found.')).toBeTruthy();
    expect(totals).toEqual([0]);
  });

  it('says that a failed load failed, hands up no total, and loads again on retry', async () => {
    const { totals } = renderTab({ language: 'en' }, [
      () => ({ status: 'ERROR', message: 'The mentors are away.', data: null }),
      success(MENTORS),
    ]);
    expect(await screen.findByText('The mentors are away.')).toBeTruthy();
    expect(screen.queryByText('No active people found.')).toBeNull();
    expect(totals).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => {
      expect(listed()).toEqual(['Omar', 'Yusuf']);
    });
    // The failed load added nothing, so the retry's total is the first one.
    expect(totals).toEqual([2]);
  });

  it('reloads with the language now stored when the language chooser closes, even without a choice', async () => {
    const { totals, preferences, backButton, http } = renderTab({ language: 'en' }, [
      success(MENTORS),
    ]);
    await waitFor(() => {
      expect(listed()).toEqual(['Omar', 'Yusuf']);
    });
    // The new language is stored directly, not through the chooser, which is then closed with the
    // back button. Layla can appear only if closing alone makes the page read the stored language
    // again.
    preferences.setString('language', 'ar');
    await userEvent.click(screen.getByRole('button', { name: 'Select Language' }));
    await screen.findByRole('dialog', { name: 'Select Language' });
    act(() => {
      backButton.press();
    });
    await waitFor(() => {
      expect(listed()).toEqual(['Layla']);
    });
    expect(totals).toEqual([2, 4]);
    // Two requests show that the list was fetched again and not just filtered anew.
    expect(http.requests.filter((request) => request.url.endsWith('mentorList'))).toHaveLength(2);
  });

  it('opens the conversation with the mentor from the Connect button', async () => {
    // The second answer, an empty list, serves any request made after the mentor list, such as one
    // from the opened chat.
    renderTab({ language: 'en' }, [success(MENTORS), success([])]);
    const [omar] = await screen.findAllByTestId('mentor-tile');
    if (!omar) throw new Error('A tile expected.');
    await userEvent.click(within(omar).getByRole('button', { name: 'Connect' }));
    const chat = await screen.findByTestId('chat-page');
    expect(within(chat).getByText('Omar')).toBeTruthy();
  });
});
