/*
 * Builds sample posts, users and server answers at two levels. The answer builders return ready
 * `ApiResponse` objects for tests that call the paging rules directly, while `mentorBackend`
 * serves JSON over a fake transport for tests that render pages. That transport records its
 * requests, and `sent` reads them back as parsed bodies by endpoint name.
 */
import { MentorPostListResponse, MentorPostsResponse } from '@/data/models/mentor';
import { MentorListResponse, MentorModel } from '@/data/models/people';
import { ApiResponse } from '@/data/networking/ApiResponse';

import { FakeHttpTransport, jsonAnswer, type RecordedRequest } from '../../fakes/FakeHttpTransport';
import { endpointOf } from '../fakeBackend';

export const submission = (id: string, title?: string) =>
  new MentorPostsResponse({ id, title, uploadedBy: `u${id}`, video: `v${id}.mp4` });

export const postsAnswer = (...posts: MentorPostsResponse[]) =>
  new ApiResponse(true, 'SUCCESS', 'Success', new MentorPostListResponse(posts));

export const usersAnswer = (...unread: number[]) =>
  new ApiResponse(
    true,
    'SUCCESS',
    'Success',
    new MentorListResponse(
      unread.map((count, index) => new MentorModel({ id: String(index), unReadCount: count })),
    ),
  );

export const failed = <T>(message = 'Down') => ApiResponse.failed<T>(message);

export type JsonBody = Record<string, unknown>;

/**
 * A request that is not text, or whose JSON is not an object, reads as an empty body, so handlers
 * can look up fields without a guard. Malformed JSON still throws.
 */
export function bodyOf(request: RecordedRequest): JsonBody {
  if (request.kind !== 'text') return {};
  const parsed: unknown = JSON.parse(request.body);
  return typeof parsed === 'object' && parsed !== null ? { ...parsed } : {};
}

type Handler = (body: JsonBody) => unknown;

/**
 * A backend answering by endpoint name: a handler gives the answer's "data" (SUCCESS), or a
 * whole envelope when it returns one with a "status". Unlisted endpoints succeed with null.
 */
export function mentorBackend(handlers: Record<string, Handler>) {
  const http = new FakeHttpTransport();
  http.respondWith((request) => {
    const handler = handlers[endpointOf(request)];
    const result = handler ? handler(bodyOf(request)) : null;
    // The null check comes first because `typeof null` is 'object' and `in` throws on null. A data
    // object with its own `status` key would be taken for an envelope.
    const isEnvelope = typeof result === 'object' && result !== null && 'status' in result;
    return jsonAnswer(isEnvelope ? result : { status: 'SUCCESS', message: 'ok', data: result });
  });
  const sent = (endpoint: string) =>
    http.requests.filter((request) => endpointOf(request) === endpoint).map(bodyOf);
  return { http, sent };
}

export const pendingJson = (id: string, title: string) => ({
  id,
  title,
  video: `https://media.test/${id}.mp4`,
  thumbImage: `https://media.test/${id}.jpg`,
  uploadedBy: `u${id}`,
  uploadedByFullName: `Sender ${id}`,
  formattedDate: '21 Dec 2026',
});
