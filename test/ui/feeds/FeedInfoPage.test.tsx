// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { VIDEO_WAIT_MS } from '@/ui/feeds/FeedInfoView';

import {
  button,
  count,
  deferred,
  detailsJson,
  ok,
  openFeedInfo,
  refused,
  swipe,
  TOKEN,
  videoShows,
} from './FeedInfoKit';
import { stubVideoElements } from './VideoStubs';

// jsdom cannot play media, so the stubs go in before each test draws a viewer.
beforeEach(() => {
  stubVideoElements();
});

/**
 * Looked up again at each call, because a swipe replaces the viewer and a kept element would
 * belong to the one that is gone. The query also throws when two viewers are in the document at
 * once.
 */
const viewerPage = () => screen.getByTestId('feed-info-page');

describe('FeedInfoPage', () => {
  it('loads the details and comments, then counts one view and tells the opener', async () => {
    // Position 1 goes with post 1002 and uploader 102, so a viewer that mixed up position, post id
    // and uploader id would fail the checks below.
    const { sent, updates, post } = await openFeedInfo({ index: 1 });
    // The update to the opener is the one thing waited for. The checks after it do not wait, so
    // they also require that all three requests have gone out by the time the opener is told.
    await waitFor(() => {
      expect(updates).toHaveLength(1);
    });
    expect(sent('feedInfo')).toEqual([{ token: TOKEN, postId: '1002', uploadedBy: '102' }]);
    expect(sent('postCommentList')).toEqual([{ token: TOKEN, postId: '1002' }]);
    expect(sent('addViewCount')).toEqual([{ token: TOKEN, postId: '1002' }]);
    expect(count('views')).toBe('121');
    // The opener gets a new record with the raised count; the one it drew stays as it was.
    expect([...(updates[0]?.keys() ?? [])]).toEqual([1]);
    // An update is a map from the post's position in the opener's list to its new record. Counts
    // in the record stay strings: "120" becomes "121", not the number 121.
    expect(updates[0]?.get(1)).toMatchObject({ id: '1002', viewCount: '121', postLikeCount: '41' });
    expect(post.viewCount).toBe('120');
    expect(count('like')).toBe('41');
    expect(count('followers')).toBe('2');
    expect(screen.getByText('Recitation 2')).toBeInTheDocument();
  });

  it('shows counts in the English compact form, in every language', async () => {
    // With Arabic stored, a format that followed the app language would not give "1.2K". The
    // numbers pass through rounding too: 1234 becomes 1.2K and 2500000 becomes 2.5M.
    await openFeedInfo({
      stored: { language: 'ar' },
      answers: { feedInfo: () => ok(detailsJson({ postLikeCount: 1234, followerCount: 2500000 })) },
    });
    await waitFor(() => {
      expect(count('like')).toBe('1.2K');
    });
    expect(count('followers')).toBe('2.5M');
  });

  it('keeps every count blank but the followers until the details arrive, and after a failure', async () => {
    const { sent, updates } = await openFeedInfo({ answers: { feedInfo: () => refused() } });
    await waitFor(() => {
      expect(sent('feedInfo')).toHaveLength(1);
    });
    // The request has been sent, but its refusal may not have reached the viewer yet. This lets
    // pending promise steps run inside act, so the checks below see the state after the failure.
    await act(() => Promise.resolve());
    // Blank and zero mean different things here: these four show nothing while their values are
    // unknown, whereas the follower count starts from "0".
    expect(['views', 'like', 'comments', 'share'].map(count)).toEqual(['', '', '', '']);
    expect(count('followers')).toBe('0');
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    // A view is counted only after the details have loaded, so a refusal leads to neither the
    // request nor an update.
    expect(sent('addViewCount')).toEqual([]);
    expect(updates).toEqual([]);
    // The list made at opening stays, so the sounds control stays.
    expect(button('Sounds')).toBeInTheDocument();
  });

  it('raises the like at once, keeps it when the backend refuses, and tells the opener after', async () => {
    // The answer is held back until the test gives it, which makes the state between the tap and
    // the backend's reply visible.
    const like = deferred();
    const { sent, updates, post } = await openFeedInfo({ answers: { likePost: like.answer } });
    // The first update belongs to the counted view. Waiting for it keeps it apart from the like's
    // update, and it means the details are in, without which a tap on the heart would be ignored.
    await waitFor(() => {
      expect(updates).toHaveLength(1);
    });

    await userEvent.click(button('Like'));
    // The count goes from 41 to 42 while the request is still unanswered.
    expect(count('like')).toBe('42');
    expect(document.querySelector('.feed-info-heart--red')).not.toBeNull();
    expect(sent('likePost')).toEqual([{ token: TOKEN, postId: '1001', status: '1' }]);
    // Still only the view's update: the opener hears of a like once its request has ended, whether
    // accepted or refused.
    expect(updates).toHaveLength(1);

    // A second tap while the first is on its way is ignored: there is no unlike.
    await userEvent.click(button('Like'));
    expect(sent('likePost')).toHaveLength(1);

    await act(async () => {
      like.give(refused());
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(updates).toHaveLength(2);
    });
    // The record builds on the one before it, so it carries both the like (42) and the view
    // counted earlier (121).
    expect(updates[1]?.get(0)).toMatchObject({ postLikeCount: '42', viewCount: '121' });
    // Each update brings a new object. An opener that compares records by identity can therefore
    // see the change, and the record it already holds is not altered under it.
    expect(updates[1]?.get(0)).not.toBe(updates[0]?.get(0));
    expect(post.postLikeCount).toBe('41');
    // The refusal does not take the raised count back.
    expect(count('like')).toBe('42');
  });

  it('counts no view and tells the opener nothing when closed before the details arrive', async () => {
    // Holding the details back guarantees that the viewer closes first; an immediate answer could
    // win the race and count a view.
    const details = deferred();
    const { sent, updates, post, result, backButton } = await openFeedInfo({
      answers: { feedInfo: details.answer },
    });
    await waitFor(() => {
      expect(sent('feedInfo')).toHaveLength(1);
    });
    act(() => {
      backButton.press();
    });
    await waitFor(() => {
      expect(result).toEqual({ settled: true, value: true });
    });

    // The details now reach a viewer that has already closed, and this late success must not set
    // off the view count.
    await act(async () => {
      details.give(ok(detailsJson()));
      await Promise.resolve();
    });
    // A request that must not happen cannot be awaited with waitFor, since the check would pass on
    // its first try. A real pause of 20 ms gives a late request time to show up before the lists
    // are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sent('addViewCount')).toEqual([]);
    expect(updates).toEqual([]);
    expect(post.viewCount).toBe('120');
  });

  it('ignores a heart tap before the details and on a post already liked', async () => {
    const details = deferred();
    const { sent } = await openFeedInfo({ answers: { feedInfo: details.answer } });
    // The first of two taps, made while the details are still held back. The check that no like
    // was sent comes after the second tap and so covers both.
    await userEvent.click(button('Like'));
    expect(document.querySelector('.feed-info-heart--red')).toBeNull();

    await act(async () => {
      details.give(ok(detailsJson({ isLiked: '1', isFollowed: '1' })));
      await Promise.resolve();
    });
    // The count of 41 shows that the details are drawn. Without this wait, the second tap could be
    // ignored for missing details and not for the existing like.
    await waitFor(() => {
      expect(count('like')).toBe('41');
    });
    await userEvent.click(button('Like'));
    expect(sent('likePost')).toEqual([]);
    expect(document.querySelector('.feed-info-heart--red')).not.toBeNull();
    // A followed uploader has no badge.
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  });

  it('follows once, raising the follower count before the answer, and tells the opener nothing', async () => {
    const follow = deferred();
    const { sent, updates } = await openFeedInfo({ answers: { followPeople: follow.answer } });
    // The badge is drawn only after the details have arrived, so it has to be awaited.
    await userEvent.click(await screen.findByRole('button', { name: 'Follow' }));
    // The count goes from 2 to 3 and the badge goes away before the answer is given, which leaves
    // nothing to tap a second time.
    expect(count('followers')).toBe('3');
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(sent('followPeople')).toEqual([{ token: TOKEN, followingId: '101' }]);
    await act(async () => {
      follow.give(refused());
      await Promise.resolve();
    });
    // As with a like, a refusal does not lower the count again.
    expect(count('followers')).toBe('3');
    // The single update is the one for the view counted at opening; a follow adds none.
    expect(updates).toHaveLength(1);
  });

  it('counts a share on every tap and offers the video URL to the share sheet', async () => {
    const { sent, updates, shared } = await openFeedInfo();
    await waitFor(() => {
      expect(updates).toHaveLength(1);
    });
    await userEvent.click(button('Share'));
    await userEvent.click(button('Share'));
    // Two taps raise the count from 4 to 6. Unlike the heart, the share control has no guard
    // against repeats, so each tap also sends its own request.
    expect(count('share')).toBe('6');
    expect(sent('addShareCount')).toEqual([
      { token: TOKEN, postId: '1001' },
      { token: TOKEN, postId: '1001' },
    ]);
    expect(shared).toContain('http://media.test/clip-1.mp4');
    // Sharing changes the viewer's own record but sends no update by itself.
    expect(updates).toHaveLength(1);
    // The opener hears of the shares with the next update, a like's.
    await userEvent.click(button('Like'));
    await waitFor(() => {
      expect(updates).toHaveLength(2);
    });
    expect(updates[1]?.get(0)).toMatchObject({ shareCount: '6', postLikeCount: '42' });
  });

  // An absent list and an empty one are different cases: only the absent one hides the control. A
  // check for a non-empty list would break the second row.
  it.each([
    ['without a verse list hide', undefined, false],
    ['with an empty verse list show', [], true],
  ])('details %s the sounds control', async (_case, verseLists, shown) => {
    await openFeedInfo({ answers: { feedInfo: () => ok(detailsJson({ verseLists })) } });
    // The control is already there at opening, from the list made then. Looking before the details
    // are applied would find it in both rows, so the test waits for a count that only the details
    // fill in.
    await waitFor(() => {
      expect(count('like')).toBe('41');
    });
    // Comparing presence with the expected flag lets one line serve both rows.
    expect(screen.queryByRole('button', { name: 'Sounds' }) !== null).toBe(shown);
    if (shown) {
      await userEvent.click(button('Sounds'));
      expect(await screen.findByTestId('used-sounds-page')).toBeInTheDocument();
    }
  });

  it("opens the uploader's profile for a signed-in user", async () => {
    await openFeedInfo();
    await userEvent.click(button('Profile'));
    expect(await screen.findByTestId('user-account-page')).toHaveTextContent('Uploader 1');
  });

  it.each(['the close button', 'the system back'])('leaves with true on %s', async (how) => {
    const { result, backButton } = await openFeedInfo();
    // The back press is a plain call outside the testing library, so it needs its own act;
    // user-event clicks are already wrapped.
    if (how === 'the system back')
      act(() => {
        backButton.press();
      });
    else await userEvent.click(button('Close'));
    await waitFor(() => {
      expect(result).toEqual({ settled: true, value: true });
    });
    expect(screen.queryByTestId('feed-info-page')).toBeNull();
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  describe('swiping', () => {
    // Updates arrive in a fixed order here: the first post's view, its like, the second post's
    // view, then the first post's view again on return.
    it('replaces the viewer with the next post; the opener gets no value, and later updates', async () => {
      const { result, sent, updates } = await openFeedInfo();
      await waitFor(() => {
        expect(updates).toHaveLength(1);
      });
      await userEvent.click(button('Like'));
      await waitFor(() => {
        expect(updates).toHaveLength(2);
      });
      // A negative distance is a swipe up, which moves to the next post.
      swipe(viewerPage(), -200);
      await waitFor(() => {
        expect(screen.getByText('Recitation 2')).toBeInTheDocument();
      });
      expect(screen.getAllByTestId('feed-info-page')).toHaveLength(1);
      // The first viewer's result settles as soon as it is replaced. It is undefined, so the
      // opener can tell a swipe from a close, which gives true.
      expect(result).toEqual({ settled: true, value: undefined });
      await waitFor(() => {
        expect(updates).toHaveLength(3);
      });
      // The update is keyed by the new post's position, 1, though the opener opened position 0:
      // updates keep reaching the opener after its result has settled.
      expect([...(updates[2]?.keys() ?? [])]).toEqual([1]);
      expect(updates[2]?.get(1)).toMatchObject({ id: '1002', viewCount: '121' });
      expect(sent('feedInfo').map((body) => (body as { postId: string }).postId)).toEqual([
        '1001',
        '1002',
      ]);

      // Back on the first post, the viewer starts from the record with the like made before.
      swipe(viewerPage(), 200);
      await waitFor(() => {
        expect(screen.getByText('Recitation 1')).toBeInTheDocument();
      });
      await waitFor(() => {
        expect(updates).toHaveLength(4);
      });
      expect(updates[3]?.get(0)).toMatchObject({ id: '1001', postLikeCount: '42' });
    });

    // The kit supplies three posts, so positions 2 and 0 are the two ends, and each row swipes off
    // its own end.
    it.each([
      ['up on the last post', 2, -200],
      ['down on the first post', 0, 200],
    ])('does nothing %s', async (_case, index, dy) => {
      const { result, sent } = await openFeedInfo({ index });
      // The first request must be out before the swipe. Only then does a count of one afterwards
      // prove that no other viewer was opened.
      await waitFor(() => {
        expect(sent('feedInfo')).toHaveLength(1);
      });
      swipe(viewerPage(), dy);
      await act(() => Promise.resolve());
      expect(result.settled).toBe(false);
      expect(sent('feedInfo')).toHaveLength(1);
    });
  });

  describe('its video first', () => {
    it('draws the video alone until its first frame, then the rest and its requests', async () => {
      const { http } = await openFeedInfo({ videoShown: false });
      expect(document.querySelector('.video-surface video')).toHaveAttribute(
        'src',
        'http://media.test/clip-1.mp4',
      );
      expect(document.querySelector('.video-waiting img')).toHaveAttribute(
        'src',
        'http://media.test/thumb-1.jpg',
      );
      expect(document.querySelector('.feed-info-column')).toBeNull();
      // No request of any kind may go out before the first frame, so the whole list is checked,
      // not a single endpoint.
      expect(http.requests).toEqual([]);
      await videoShows();
      await waitFor(() => {
        expect(count('like')).toBe('41');
      });
    });

    it('draws the rest and asks for the details when the video is late', async () => {
      const { sent } = await openFeedInfo({ videoShown: false });
      // No frame is ever reported in this test, so only the viewer's own time limit can release
      // the rest. The timeout is three times that limit, which keeps the test valid if the
      // constant changes.
      await waitFor(
        () => {
          expect(sent('feedInfo')).toHaveLength(1);
        },
        { timeout: VIDEO_WAIT_MS * 3 },
      );
      expect(screen.getByRole('button', { name: 'Like' })).toBeInTheDocument();
      // The thumbnail and spinner stay until the video is ready.
      expect(document.querySelector('.video-waiting')).not.toHaveAttribute('hidden');
    });
  });

  describe('loading the neighbours ahead', () => {
    // Reads the sources in document order, so the checks below also fix which neighbour comes
    // first: the next post, then the previous one.
    const preparedSources = () =>
      [...document.querySelectorAll('.video-prepared video')].map((video) =>
        video.getAttribute('src'),
      );

    it('loads the next and the previous post once the video shows, and a swipe shows the one loaded', async () => {
      await openFeedInfo({ index: 1 });
      // Position 1 shows clip 2, so its neighbours are clips 3 and 1.
      await waitFor(() => {
        expect(preparedSources()).toEqual([
          'http://media.test/clip-3.mp4',
          'http://media.test/clip-1.mp4',
        ]);
      });
      // The elements themselves are kept, because after the swipe the test must tell a reused
      // player from a new one with the same source.
      const [next, previous] = document.querySelectorAll('.video-prepared video');
      swipe(viewerPage(), -200);
      await waitFor(() => {
        expect(screen.getByText('Recitation 3')).toBeInTheDocument();
      });
      // An identity check: the very element that was loading ahead is now the one shown. A new
      // element with the same address would have to load again.
      expect(document.querySelector('.video-surface video')).toBe(next);
      // Neighbours are loaded only once the current video shows, so the new viewer needs its own
      // first frame before its list can change.
      await videoShows();
      // From the last post only the previous one is a neighbour; the first post's player goes.
      await waitFor(() => {
        expect(preparedSources()).toEqual(['http://media.test/clip-2.mp4']);
      });
      // Taking a video element out of the document need not release its media, so the player that
      // is dropped must also lose its source.
      expect(previous?.hasAttribute('src')).toBe(false);
    });

    it('lets them go when the viewer closes', async () => {
      await openFeedInfo({ index: 1 });
      await waitFor(() => {
        expect(preparedSources()).toHaveLength(2);
      });
      // Copied before the close, since the container is gone afterwards and the released players
      // could no longer be found through it.
      const prepared = [...document.querySelectorAll('.video-prepared video')];
      await userEvent.click(button('Close'));
      await waitFor(() => {
        expect(document.querySelector('.video-prepared')).toBeNull();
      });
      expect(prepared.map((video) => video.hasAttribute('src'))).toEqual([false, false]);
    });
  });

  it('shows the swipe hint only in the first viewer opened while "swipe" is not yet true', async () => {
    const { preferences, navigator, posts } = await openFeedInfo({ swipeSeen: false });
    expect(screen.getByTestId('swipe-hint')).toBeInTheDocument();
    // The preference is already true while the hint is still on screen. It is stored on showing,
    // not on swiping, so the viewer opened by the swipe below draws no hint.
    expect(preferences.snapshot().swipe).toBe(true);
    swipe(viewerPage(), -200);
    await waitFor(() => {
      expect(screen.getByText('Recitation 2')).toBeInTheDocument();
    });
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
    // The opener is still beneath the viewer: the swipe replaced a page and did not empty the
    // stack.
    expect(navigator().canPop()).toBe(true);
    expect(posts).toHaveLength(3);
  });

  describe('for a guest', () => {
    it('loads the details and counts a view as for anyone', async () => {
      const { sent, updates } = await openFeedInfo({ token: '' });
      await waitFor(() => {
        expect(updates).toHaveLength(1);
      });
      // A guest's view is sent with an empty token; being signed in is not a condition for
      // counting it.
      expect(sent('addViewCount')).toEqual([{ token: '', postId: '1001' }]);
      expect(count('views')).toBe('121');
    });

    it.each(['Like', 'Follow', 'Profile', 'Comments', 'Share', 'Report'])(
      'closes the viewer with no value and shows the sign-in chooser on %s',
      async (name) => {
        const { result, sent } = await openFeedInfo({ token: '' });
        // Awaited because "Follow" appears only after the details; the other controls share the
        // same line.
        await userEvent.click(await screen.findByRole('button', { name }));
        expect(await screen.findByTestId('splash-page')).toBeInTheDocument();
        expect(screen.queryByTestId('feed-info-page')).toBeNull();
        // The value is undefined and not true, so the opener does not take this for an ordinary
        // close.
        expect(result).toEqual({ settled: true, value: undefined });
        // The sign-in check comes before any change is sent, so none of the three requests may go
        // out.
        expect(sent('likePost')).toEqual([]);
        expect(sent('followPeople')).toEqual([]);
        expect(sent('addShareCount')).toEqual([]);
      },
    );

    // "Sounds" is missing from the list above because it needs no account.
    it('opens the sounds list', async () => {
      await openFeedInfo({ token: '' });
      await userEvent.click(button('Sounds'));
      expect(await screen.findByTestId('used-sounds-page')).toBeInTheDocument();
    });
  });
});
