// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { button, count, detailsJson, ok, openMyLike, swipe, TOKEN } from './FeedInfoKit';
import { stubVideoElements } from './VideoStubs';

// Each test draws a viewer with a video, which jsdom cannot play by itself.
beforeEach(() => {
  stubVideoElements();
});

const viewerPage = () => screen.getByTestId('my-like-info-page');

/**
 * The tests share this wait so that what they check or tap next meets a viewer with its details
 * applied.
 */
const detailsShown = () =>
  waitFor(() => {
    expect(count('like')).toBe('41');
  });

describe('MyLikeInfoPage', () => {
  it('loads the details and comments only: no view is counted and the opener is not told', async () => {
    const { http, sent, updates } = await openMyLike();
    await detailsShown();
    expect(sent('feedInfo')).toEqual([{ token: TOKEN, postId: '1001', uploadedBy: '101' }]);
    expect(sent('postCommentList')).toEqual([{ token: TOKEN, postId: '1001' }]);
    // The exact total rules out any further request, a view count included.
    expect(http.requests).toHaveLength(2);
    expect(count('views')).toBe('120');
    expect(updates).toEqual([]);
    // The element must exist and be empty. A pattern is used because an empty string passed to
    // this matcher would not test for emptiness.
    expect(document.querySelector('.feed-info-title')).toHaveTextContent(/^$/);
  });

  it.each(['the close button', 'the system back'])(
    'tells the opener true once, then leaves with true, on %s',
    async (how) => {
      const { result, backButton, updates } = await openMyLike();
      await detailsShown();
      if (how === 'the system back')
        act(() => {
          backButton.press();
        });
      else await userEvent.click(button('Close'));
      await waitFor(() => {
        expect(result).toEqual({ settled: true, value: true });
      });
      // This opener receives a plain true and no map of records, and it gets it exactly once,
      // whichever way the viewer is left.
      expect(updates).toEqual([true]);
    },
  );

  it('tells the opener on every swipe, and without a position stays where it is', async () => {
    const { result, updates, sent } = await openMyLike();
    await detailsShown();
    // One swipe in each direction: both tell the opener, though neither can move without a
    // position.
    swipe(viewerPage(), -200);
    swipe(viewerPage(), 200);
    expect(updates).toEqual([true, true]);
    expect(result.settled).toBe(false);
    // No second details request, so no other viewer was opened.
    expect(sent('feedInfo')).toHaveLength(1);
  });

  it('moves to the neighbouring liked video when the opener gave its position', async () => {
    // The position is the only difference from the test before, and it is what turns a swipe into
    // a move.
    const { result, updates, sent } = await openMyLike({ withPosition: true });
    await detailsShown();
    swipe(viewerPage(), -200);
    await waitFor(() => {
      expect(sent('feedInfo')).toHaveLength(2);
    });
    expect(sent('feedInfo')[1]).toEqual({ token: TOKEN, postId: '1002', uploadedBy: '102' });
    expect(result).toEqual({ settled: true, value: undefined });
    // The swipe told the opener once, and the viewer that took over adds nothing on loading.
    expect(updates).toEqual([true]);
  });

  it('shares the video URL without counting a share', async () => {
    const { sent, shared } = await openMyLike();
    await detailsShown();
    await userEvent.click(button('Share'));
    expect(shared).toContain('http://media.test/clip-1.mp4');
    // The share sheet gets the URL, but the count stays at 4; the post viewer would raise it.
    expect(count('share')).toBe('4');
    expect(sent('addShareCount')).toEqual([]);
  });

  it('follows as the post viewer does, raising the follower count at once', async () => {
    const { sent } = await openMyLike();
    // The badge appears only once the details say that the uploader is not followed.
    await userEvent.click(await screen.findByRole('button', { name: 'Follow' }));
    expect(count('followers')).toBe('3');
    expect(sent('followPeople')).toEqual([{ token: TOKEN, followingId: '101' }]);
  });

  it('likes a video the details say is not liked, and tells the opener nothing', async () => {
    const { sent, updates } = await openMyLike({
      answers: { feedInfo: () => ok(detailsJson({ isLiked: '0' })) },
    });
    await detailsShown();
    await userEvent.click(button('Like'));
    expect(count('like')).toBe('42');
    expect(sent('likePost')).toEqual([{ token: TOKEN, postId: '1001', status: '1' }]);
    // The count rises from 41 to 42 on screen only; this opener is told on swiping or leaving, not
    // on a like.
    expect(updates).toEqual([]);
  });

  it('sends a guest to the sign-in chooser on the heart', async () => {
    const { result } = await openMyLike({ token: '' });
    // Tapped without waiting for the details: a guest is sent to sign in whether or not they have
    // arrived.
    await userEvent.click(button('Like'));
    expect(await screen.findByTestId('splash-page')).toBeInTheDocument();
    expect(result).toEqual({ settled: true, value: undefined });
  });
});
