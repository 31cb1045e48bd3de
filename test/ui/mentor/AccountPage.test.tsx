// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { AccountPage } from '@/ui/mentor/accountpage/AccountPage';

import { stubVideoElements } from '../feeds/VideoStubs';
import { renderWithApp } from '../renderWithApp';
import { type JsonBody, mentorBackend, pendingJson } from './mentorFixtures';

/**
 * Tests the mentor's grid of approved posts: its search, its empty and failed states, the avatar
 * and the way into the post viewer. Each test hands renderGrid a function that answers
 * mentorPosts, and may add stored values, which are spread last and so can replace the default
 * token. The tests then read the tiles from the document and the request bodies through sent().
 */
function renderGrid(mentorPosts: (body: JsonBody) => unknown, stored = {}) {
  const backend = mentorBackend({ mentorPosts });
  const app = renderWithApp(<AccountPage />, {
    stored: { token: 'tok-m', ...stored },
    services: { http: backend.http },
  });
  return { ...app, ...backend };
}

/**
 * Titles come in document order and an untitled tile gives an empty string, so one comparison
 * checks order, count and blank titles together.
 */
const tileTitles = () =>
  Array.from(document.querySelectorAll('.account-tile-title'), (element) => element.textContent);

describe('AccountPage', () => {
  it('narrows the grid by title in any letter case and shows it whole again', async () => {
    // The third post has a null title. It must show as an empty tile, and the search must pass
    // over it without failing.
    const { sent } = renderGrid(() => [
      pendingJson('1', 'Al-Fatiha'),
      pendingJson('2', 'Al-Ikhlas'),
      { ...pendingJson('3', ''), title: null },
    ]);
    await waitFor(() => {
      expect(tileTitles()).toEqual(['Al-Fatiha', 'Al-Ikhlas', '']);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Search...' }));
    const field = screen.getByRole('textbox', { name: 'Search...' });
    // An open search field with no text filters nothing, so the untitled post is still there.
    expect(tileTitles()).toHaveLength(3);
    // 'IKH' finds 'Al-Ikhlas' despite the capitals; 'Al-Fatiha' and the empty title do not contain
    // it.
    await userEvent.type(field, 'IKH');
    expect(tileTitles()).toEqual(['Al-Ikhlas']);
    await userEvent.clear(field);
    expect(tileTitles()).toHaveLength(3);
    await userEvent.type(field, 'fat');
    // Closed with 'fat' still typed: closing must drop the filter along with the field, or the
    // grid would stay at one tile.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('textbox', { name: 'Search...' })).toBeNull();
    expect(tileTitles()).toHaveLength(3);
    // One request for the whole test shows that the search works on the posts already loaded and
    // does not ask the backend again.
    expect(sent('mentorPosts')).toEqual([{ token: 'tok-m', status: 'Approved', page: 1 }]);
  });

  it('shows "No Post Found" for no approved work', async () => {
    renderGrid(() => []);
    expect(await screen.findByText('No Post Found')).toBeInTheDocument();
  });

  it('opens the post viewer on a match of the search', async () => {
    // jsdom does not implement media playback, so the video elements are stubbed before the viewer
    // can open.
    stubVideoElements();
    const { sent } = renderGrid(() => [
      pendingJson('1', 'Al-Fatiha'),
      pendingJson('2', 'Al-Ikhlas'),
    ]);
    await waitFor(() => {
      expect(tileTitles()).toHaveLength(2);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Search...' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search...' }), 'ikh');
    // The match is first in the filtered grid but second in the full one. The viewer must ask for
    // post 2; an index from the filtered grid applied to the full list would open post 1.
    await userEvent.click(screen.getByText('Al-Ikhlas'));
    expect(await screen.findByTestId('feed-info-page')).toBeInTheDocument();
    await waitFor(() => {
      expect(sent('feedInfo')).toEqual([{ token: 'tok-m', postId: '2', uploadedBy: 'u2' }]);
    });
  });

  it('says that a failed first page failed, and loads the grid on retry', async () => {
    // The answering function reads this flag on each request, so clearing it makes the retry
    // succeed without rendering again.
    let fails = true;
    renderGrid(() =>
      fails ? { status: 'ERROR', message: 'Down', data: null } : [pendingJson('1', 'Al-Fatiha')],
    );
    expect(await screen.findByText('Down')).toBeInTheDocument();
    // A failure must not pass for an empty grid.
    expect(screen.queryByText('No Post Found')).toBeNull();
    fails = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => {
      expect(tileTitles()).toEqual(['Al-Fatiha']);
    });
  });

  // A missing image falls back to the bundled logo, while an empty stored one shows no picture at
  // all. The two cases must stay apart, so a plain truthiness test would not do.
  it.each([
    [{}, 'assets/logo.png'],
    [{ userimage: '' }, null],
    [{ userimage: 'https://media.test/me.png' }, 'https://media.test/me.png'],
  ])('with %j stored shows the avatar %s', (stored, src) => {
    renderGrid(() => [], stored);
    const avatar = screen.getByRole('button', { name: 'More Options' });
    // No img element and an img without a src both become null here, so either satisfies the
    // middle case.
    expect(avatar.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  it('opens the More Options dialog without a guest test', async () => {
    // The empty token replaces 'tok-m'. The dialog must open even so, with no detour to the splash
    // page.
    renderGrid(() => [], { token: '' });
    await userEvent.click(screen.getByRole('button', { name: 'More Options' }));
    expect(await screen.findByRole('dialog', { name: 'More Options' })).toBeInTheDocument();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });
});
