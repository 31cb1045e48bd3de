// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { MentorPostsResponse } from '@/data/models/mentor';
import { ReviewVideo } from '@/ui/mentor/approvepage/ReviewVideo';

import { stubVideoElements } from '../feeds/VideoStubs';
import { renderWithApp } from '../renderWithApp';
import { toastTones } from '../toasts';
import { type JsonBody, mentorBackend, pendingJson } from './mentorFixtures';

// Toasts are looked up in the whole document, so one left by an earlier test would be counted in
// the next test's `toastTones()`.
beforeEach(() => {
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

/**
 * The video stubs are installed before rendering, so that the elements the component creates are
 * the ones collected in `videos`. The argument decides how the server answers the approval.
 */
function renderReview(updatePostStatus: (body: JsonBody) => unknown) {
  const videos = stubVideoElements();
  const backend = mentorBackend({ updatePostStatus });
  const post = new MentorPostsResponse(pendingJson('1013', 'Al-Fatiha'));
  const app = renderWithApp(<ReviewVideo post={post} />, {
    stored: { token: 'tok-m' },
    services: { http: backend.http },
  });
  return { ...app, ...backend, videos };
}

describe('ReviewVideo', () => {
  it('starts the video by itself once it is ready, plays it once and releases it on back', async () => {
    const { videos, navigator } = renderReview(() => null);
    const box = screen.getByTestId('review-video-box');
    await waitFor(() => {
      expect(videos).toHaveLength(1);
    });
    const [video] = videos;
    if (!video) throw new Error('No video element');
    expect(video.element.loop).toBe(false);
    // The element already exists at this point but is kept out of the box until it reports that it
    // is ready.
    expect(box.querySelector('video')).toBeNull();
    // Running the event inside `act` flushes the state change, so the checks below can be made
    // without waiting.
    act(() => {
      video.ready();
    });
    expect(box.querySelector('video')).toBe(video.element);
    expect(video.playCalls).toBeGreaterThan(0);
    expect(screen.getByText('From Sender 1013 on 21 Dec 2026')).toBeInTheDocument();

    // Leaving the page unmounts the component, which must take the `src` off the element so that
    // it no longer holds the media.
    act(() => {
      navigator().resetTo(<p>elsewhere</p>);
    });
    expect(video.element.getAttribute('src')).toBeNull();
  });

  it('tells the server message in green before the conversation opens', async () => {
    const { sent } = renderReview(() => ({
      status: 'SUCCESS',
      message: 'The video was approved.',
      data: null,
    }));
    await userEvent.click(screen.getByRole('button', { name: '✓ APPROVE' }));
    expect(await screen.findByTestId('chat-page')).toBeInTheDocument();
    // 'info' is the tone of the success message. The toast is already there when the chat page is
    // found.
    expect(toastTones()).toEqual([{ message: 'The video was approved.', tone: 'info' }]);
    expect(sent('updatePostStatus')).toEqual([
      { token: 'tok-m', status: 'Approved', postId: '1013' },
    ]);
  });

  it('opens nothing and tells nothing when the approve fails', async () => {
    const { sent } = renderReview(() => ({ status: 'ERROR', message: 'No', data: null }));
    await userEvent.click(screen.getByRole('button', { name: '✓ APPROVE' }));
    // Waiting for the request proves that the approval was attempted; without it, the two absence
    // checks could pass before anything had happened.
    await waitFor(() => {
      expect(sent('updatePostStatus')).toHaveLength(1);
    });
    expect(screen.queryByTestId('chat-page')).toBeNull();
    expect(toastTones()).toEqual([]);
  });

  // Both buttons lead to the chat without changing the post: even '✕ DELETE' sends no `deletePost`
  // from here.
  it.each(['✕ DELETE', '✔ FEEDBACK'])('%s only opens the conversation', async (name) => {
    const { sent } = renderReview(() => null);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByTestId('chat-page')).toBeInTheDocument();
    expect(sent('updatePostStatus')).toEqual([]);
    expect(sent('deletePost')).toEqual([]);
  });
});
