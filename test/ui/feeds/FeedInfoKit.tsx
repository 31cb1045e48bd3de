import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';

import { MyFavoritesModel, PostModel } from '@/data/models/posts';
import type { PreferenceValue } from '@/platform/preferences';
import { FeedInfoPage } from '@/ui/feeds/FeedInfoPage';
import { MyLikeInfoPage } from '@/ui/feeds/MyLikeInfoPage';

import { type Answer, fakeBackend, ok } from '../fakeBackend';
import { renderWithApp } from '../renderWithApp';
import { frozen } from './feedFixtures';

export const TOKEN = 'tok-viewer-1';

export { deferred, envelope, ok, refused } from '../fakeBackend';

/** A post's details as the backend sends them. */
export function detailsJson(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last, so a key given as undefined also replaces its default. The counts
  // are numbers here, while the sample posts hold them as strings.
  return {
    isLiked: '0',
    isFollowed: '0',
    postLikeCount: 41,
    followerCount: 2,
    postCommentCount: 1,
    viewCount: 120,
    shareCount: 4,
    verseLists: [{ id: '1', surahId: '1', name: 'al-fatiha-1', url: 'http://media.test/1.mp3' }],
    ...overrides,
  };
}

/** Frozen, as a drawn record is never changed in place: a viewer hands back new ones. */
export function samplePosts(): PostModel[] {
  return ['1001', '1002', '1003'].map((id, index) =>
    frozen(
      new PostModel({
        id,
        video: `http://media.test/clip-${String(index + 1)}.mp4`,
        thumbImage: `http://media.test/thumb-${String(index + 1)}.jpg`,
        uploadedBy: String(101 + index),
        fullName: `Uploader ${String(index + 1)}`,
        title: `Recitation ${String(index + 1)}`,
        postLikeCount: '41',
        viewCount: '120',
        shareCount: '4',
      }),
    ),
  );
}

export function sampleFavorites(): MyFavoritesModel[] {
  return ['1001', '1002'].map(
    (postId, index) =>
      new MyFavoritesModel({
        postId,
        video: `http://media.test/clip-${String(index + 1)}.mp4`,
        thumbImage: `http://media.test/thumb-${String(index + 1)}.jpg`,
        uploadedBy: String(101 + index),
        uploadedByFullName: `Uploader ${String(index + 1)}`,
      }),
  );
}

/**
 * The answers a viewer needs to load and act without failing. addViewCount reports 121, one more
 * than the 120 in the details and the sample posts.
 */
const DEFAULT_ANSWERS: Record<string, Answer> = {
  feedInfo: () => ok(detailsJson()),
  postCommentList: () => ok([]),
  addViewCount: () => ok({ viewCount: 121 }),
  likePost: () => ok(null, 'You liked this recitation.'),
  followPeople: () => ok(null, 'You are now following this person.'),
  addShareCount: () => ok(null),
  addComment: () => ok(null, 'Your comment was added.'),
  reportByUser: () => ok(null, 'Thank you. We will look into your report.'),
};

interface Options {
  /** The stored token; a guest has none. */
  token?: string;
  stored?: Record<string, PreferenceValue>;
  answers?: Record<string, Answer>;
  /** Whether a viewer was opened before (the preference "swipe"); true unless said. */
  swipeSeen?: boolean;
  /** Whether the viewer's video shows its first frame as it opens; true unless said. */
  videoShown?: boolean;
}

/**
 * Stored values of the test are spread last and win over the token and the swipe flag. With
 * swipeSeen false the key is left out, not stored as false.
 */
function renderOpener({ token = TOKEN, stored = {}, answers = {}, swipeSeen = true }: Options) {
  const { http, sent } = fakeBackend({ ...DEFAULT_ANSWERS, ...answers });
  // The texts offered to the share sheet.
  const shared: string[] = [];
  const share = {
    shareText: (text: string) => {
      shared.push(text);
      return Promise.resolve('shared' as const);
    },
  };
  const app = renderWithApp(<p>opener</p>, {
    stored: { ...(swipeSeen ? { swipe: true } : {}), token, ...stored },
    services: { http, share },
  });
  return { ...app, http, sent, shared };
}

/** The result the opener receives, and whether it has arrived. */
function watch(result: Promise<unknown>) {
  // One object is changed in place instead of being replaced, so a test that took it before the
  // viewer closed still sees the outcome. The settled flag tells a viewer that left with undefined
  // from one that is still open.
  const outcome: { settled: boolean; value?: unknown } = { settled: false };
  void result.then((value) => {
    outcome.settled = true;
    outcome.value = value;
  });
  return outcome;
}

function pushViewer(app: ReturnType<typeof renderOpener>, element: ReactElement) {
  // The push happens inside act so that the viewer is rendered on return. The first value is
  // replaced before watch reads it, since act runs its callback at once.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = app.navigator().push(element);
  });
  return watch(result);
}

/**
 * The shown viewer's video gets its first frame, as a browser reports it; resolves once the
 * viewer, which waits for that, has drawn the rest of its screen.
 */
export async function videoShows(): Promise<void> {
  const videos = document.querySelectorAll('.video-surface video');
  const video = videos[videos.length - 1];
  if (!(video instanceof HTMLVideoElement)) throw new Error('The viewer shows no video.');
  act(() => {
    Object.defineProperty(video, 'readyState', { configurable: true, get: () => 4 });
    video.dispatchEvent(new Event('loadeddata'));
  });
  await waitFor(() => {
    expect(document.querySelector('.feed-info-column')).not.toBeNull();
  });
}

/** Opens the post viewer on `posts[index]` over a plain opener page, its video shown. */
export async function openFeedInfo(
  options: Options & { posts?: PostModel[]; index?: number } = {},
) {
  const app = renderOpener(options);
  const posts = options.posts ?? samplePosts();
  const index = options.index ?? 0;
  const post = posts[index];
  if (!post) throw new Error(`No post at ${String(index)}.`);
  const updates: Map<number, PostModel>[] = [];
  const result = pushViewer(
    app,
    <FeedInfoPage
      post={post}
      postList={posts}
      index={index}
      configurationUpdater={(changed) => updates.push(changed)}
    />,
  );
  if (options.videoShown !== false) await videoShows();
  return { ...app, posts, post, updates, result };
}

/** Opens the liked-video viewer on `favorites[index]`, its video shown; the own account gives no position. */
export async function openMyLike(
  options: Options & { index?: number; withPosition?: boolean } = {},
) {
  const app = renderOpener(options);
  const favorites = sampleFavorites();
  const index = options.index ?? 0;
  const item = favorites[index];
  if (!item) throw new Error(`No entry at ${String(index)}.`);
  const updates: boolean[] = [];
  const result = pushViewer(
    app,
    <MyLikeInfoPage
      item={item}
      postList={favorites}
      index={options.withPosition ? index : undefined}
      configurationUpdater={(changed) => updates.push(changed)}
    />,
  );
  if (options.videoShown !== false) await videoShows();
  return { ...app, favorites, item, updates, result };
}

/** A vertical drag over the whole viewer; negative `dy` is a swipe up. */
export function swipe(page: HTMLElement, dy: number): void {
  // Both events share one pointer id, so they read as one gesture. A dy of -200 presses at 500 and
  // lifts at 300, with no move event in between.
  const at = { pointerId: 1, isPrimary: true, clientX: 200 };
  fireEvent.pointerDown(page, { ...at, clientY: 500 });
  fireEvent.pointerUp(page, { ...at, clientY: 500 + dy });
}

/**
 * Gives the empty string while a count is blank, so blank and "0" can be told apart.
 */
export const count = (name: string) => screen.getByTestId(`${name}-count`).textContent;

export const button = (name: string) => screen.getByRole('button', { name });
