// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { FeedsPage } from '@/ui/feeds/FeedsPage';
import { SearchPage } from '@/ui/feeds/SearchPage';

import { FakeHttpTransport, jsonAnswer, type RecordedRequest } from '../../fakes/FakeHttpTransport';
import { renderWithApp } from '../renderWithApp';

/**
 * The fields are unknown because they come from parsed JSON; code that uses one as a number or a
 * string has to test its type first.
 */
interface SentBody {
  page?: unknown;
  sortby?: unknown;
  title?: unknown;
  token?: unknown;
  type?: unknown;
}

/**
 * A request without a text body, or one whose JSON is null or a bare value, gives an empty object,
 * so callers can read fields without a check. Text that is not JSON throws.
 */
function bodyOf(request: RecordedRequest): SentBody {
  if (request.kind !== 'text') return {};
  const parsed: unknown = JSON.parse(request.body);
  return typeof parsed === 'object' && parsed !== null ? parsed : {};
}

/** A backend whose every page holds two posts named after the page, the key and the title. */
function pagedBackend(lastPage = 5) {
  const http = new FakeHttpTransport();
  http.respondWith((request) => {
    const body = bodyOf(request);
    // A request that names no page is answered as page 1.
    const page = typeof body.page === 'number' ? body.page : 1;
    // The first string wins: the feed sends a sort key and the search a title, so each label shows
    // which request produced a tile.
    const label = [body.sortby, body.title].find((value) => typeof value === 'string') ?? '';
    // Page 2 of "mostLikes" holds the ids mostLikes-2-1 and mostLikes-2-2, titled "mostLikes p2
    // #1" and "mostLikes p2 #2". With the default limit, page 5 still has posts and page 6 is a
    // successful but empty answer.
    const data =
      page > lastPage
        ? []
        : [1, 2].map((n) => ({
            id: `${label}-${String(page)}-${String(n)}`,
            title: `${label} p${String(page)} #${String(n)}`,
            postLikeCount: 1,
            viewCount: 1,
          }));
    return jsonAnswer({ status: 'SUCCESS', message: 'ok', data });
  });
  // Matching the end of the URL keeps "postList" apart from "postListSearchByTitle". The bodies
  // come back in the order the requests were recorded.
  const sent = (endpoint: string) =>
    http.requests.filter((request) => request.url.endsWith(endpoint)).map(bodyOf);
  return { http, sent };
}

/**
 * Read in document order, so comparisons with it check the order of the tiles as well as their
 * text.
 */
const titles = () =>
  Array.from(document.querySelectorAll('.tile-title'), (element) => element.textContent);

/** jsdom lays nothing out: the scroll view is told where it stands, then scrolled. */
function scrollTo(scroller: HTMLElement, scrollTop: number) {
  // These own properties hide the getters that report 0 in jsdom. With 1000 of content in a view
  // of 600, the end is at a scrollTop of 400.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  // The position is set before the event is fired, so a handler that reads it sees the new value.
  scroller.scrollTop = scrollTop;
  fireEvent.scroll(scroller);
}

describe('FeedsPage', () => {
  it('asks for page 1 of the most liked "Normal" posts with the stored token', async () => {
    const { http, sent } = pagedBackend();
    renderWithApp(<FeedsPage />, { stored: { token: 'tok-1' }, services: { http } });
    await waitFor(() => {
      expect(titles()).toEqual(['mostLikes p1 #1', 'mostLikes p1 #2']);
    });
    // The whole body is compared, so an extra or missing field fails the test too.
    expect(sent('postList')).toEqual([
      { token: 'tok-1', type: 'Normal', page: 1, sortby: 'mostLikes' },
    ]);
  });

  it('asks for one more page at every notification at the end, and none before it', async () => {
    const { http, sent } = pagedBackend();
    renderWithApp(<FeedsPage />, { stored: { token: '' }, services: { http } });
    await waitFor(() => {
      expect(titles()).toHaveLength(2);
    });
    const scroller = screen.getByTestId('feed-scroll');

    // 399 + 600 is 999, one short of the end, so nothing is asked. At 400 the end is reached and
    // page 2 is requested; 400.4 lies just past it and requests page 3. The three events fire with
    // no wait between them, so page 3 is requested without waiting for page 2 to arrive.
    scrollTo(scroller, 399);
    scrollTo(scroller, 400);
    scrollTo(scroller, 400.4);
    expect(document.querySelector('.grid-more')).not.toBeNull();
    await waitFor(() => {
      // Three pages of two posts each. Fewer would mean that a notification was dropped while
      // another page was loading.
      expect(titles()).toHaveLength(6);
    });
    expect(sent('postList').map((body) => body.page)).toEqual([1, 2, 3]);
  });

  it('reloads page 1 of the chosen key', async () => {
    const { http, sent } = pagedBackend();
    renderWithApp(<FeedsPage />, { services: { http } });
    await userEvent.click(screen.getByRole('button', { name: 'Sort By: Most Liked' }));
    await userEvent.click(screen.getByRole('option', { name: 'Most Viewed' }));

    await waitFor(() => {
      // The full list is compared, so the tiles of the old key must be gone and not merely
      // followed by the new ones.
      expect(titles()).toEqual(['mostViews p1 #1', 'mostViews p1 #2']);
    });
    expect(sent('postList').map((body) => [body.sortby, body.page])).toEqual([
      ['mostLikes', 1],
      ['mostViews', 1],
    ]);
    expect(screen.getByRole('button', { name: 'Sort By: Most Viewed' })).toBeInTheDocument();
  });
});

describe('SearchPage', () => {
  it('asks for page 1 of each text typed, without a token, and empties on Close', async () => {
    const { http, sent } = pagedBackend();
    renderWithApp(<SearchPage searchconfigurationUpdater={() => undefined} />, {
      stored: { token: 'tok-1' },
      services: { http },
    });
    expect(screen.getByText('No Search Result Found')).toBeInTheDocument();

    // Typing enters one character at a time, and each resulting text gets its own request: "a",
    // "ab" and "abc".
    await userEvent.type(screen.getByRole('textbox', { name: 'Search...' }), 'abc');
    await waitFor(() => {
      expect(titles()).toEqual(['abc p1 #1', 'abc p1 #2']);
    });
    // The bodies hold no token although one is stored.
    expect(sent('postListSearchByTitle')).toEqual([
      { page: 1, title: 'a' },
      { page: 1, title: 'ab' },
      { page: 1, title: 'abc' },
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('textbox', { name: 'Search...' })).toHaveValue('');
    expect(screen.getByText('No Search Result Found')).toBeInTheDocument();
    // Still the three from typing: emptying the field sends nothing.
    expect(sent('postListSearchByTitle')).toHaveLength(3);
  });

  it('says that a search failed, never "No Search Result Found", and asks again on retry', async () => {
    const http = new FakeHttpTransport();
    // The handler below calls whatever this variable holds at that moment, so assigning a new
    // function changes the answer to later requests without setting up the transport again.
    let answer = () => jsonAnswer({ status: 'ERROR', message: 'Down for a moment.', data: null });
    http.respondWith(() => answer());
    renderWithApp(<SearchPage searchconfigurationUpdater={() => undefined} />, {
      services: { http },
    });
    await userEvent.type(screen.getByRole('textbox', { name: 'Search...' }), 'x');
    expect(await screen.findByText('Down for a moment.')).toBeInTheDocument();
    // A failure and an empty result must not look alike; the backend's own message takes the place
    // of the "nothing found" text.
    expect(screen.queryByText('No Search Result Found')).toBeNull();
    answer = () =>
      jsonAnswer({ status: 'SUCCESS', message: 'ok', data: [{ id: '5', title: 'Al-Fatiha' }] });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Al-Fatiha')).toBeInTheDocument();
    // One request for the typed "x" and one for the retry.
    expect(http.requests).toHaveLength(2);
  });

  it('says that the first page of the feed failed, and loads it on retry', async () => {
    const http = new FakeHttpTransport();
    let answer = () => jsonAnswer({ status: 'ERROR', message: 'Down for a moment.', data: null });
    http.respondWith(() => answer());
    renderWithApp(<FeedsPage />, { services: { http } });
    // The same rule for the feed: a failed first page shows the backend's message and offers a
    // retry.
    expect(await screen.findByText('Down for a moment.')).toBeInTheDocument();
    answer = () =>
      jsonAnswer({ status: 'SUCCESS', message: 'ok', data: [{ id: '5', title: 'Al-Fatiha' }] });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Al-Fatiha')).toBeInTheDocument();
  });
});

describe('an empty first page', () => {
  const emptyBackend = () => {
    const http = new FakeHttpTransport();
    http.respondWith(() => jsonAnswer({ status: 'SUCCESS', message: 'ok', data: [] }));
    return http;
  };

  // The page is given as a function, so its element is made inside the test. The last column is
  // the text to type, left undefined for the feed, which loads without input.
  it.each([
    ['the feed', () => <FeedsPage />, 'No Post Found', undefined],
    [
      'the search',
      () => <SearchPage searchconfigurationUpdater={() => undefined} />,
      'No Search Result Found',
      'zz',
    ],
  ])(
    'of %s says that nothing was found, and no spinner stays',
    async (_case, page, text, typed) => {
      const http = emptyBackend();
      renderWithApp(page(), { services: { http } });
      if (typed !== undefined) {
        await userEvent.type(screen.getByRole('textbox', { name: 'Search...' }), typed);
      }
      await waitFor(() => {
        // The search sends one request per character, so "zz" gives two; the feed sends one for
        // its first page.
        expect(http.requests).toHaveLength(typed?.length ?? 1);
      });
      // The pull-to-refresh keeps its idle spinners once its element is defined.
      const waiting = () =>
        screen.queryAllByRole('progressbar').filter((spinner) => !spinner.closest('ion-refresher'));
      // The requests are recorded before their answers are drawn, so the loading spinners may
      // still be there for a moment.
      await waitFor(() => {
        expect(waiting()).toEqual([]);
      });
      expect(screen.getByText(text)).toBeInTheDocument();
    },
  );
});
