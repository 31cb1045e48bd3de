import { screen } from '@testing-library/react';

import type { HttpAnswer } from '@/platform/http';

import { jsonAnswer, type RecordedRequest } from '../../fakes/FakeHttpTransport';

export const VIEWER = { token: 'tok-1', userid: '101', username: 'amina' };

export const success = (data: unknown = null) =>
  jsonAnswer({ status: 'SUCCESS', message: 'ok', data });
export const failure = () => jsonAnswer({ status: 'ERROR', message: 'down', data: null });

/** The endpoint a request went to. */
export const endpointOf = (request: RecordedRequest) =>
  request.url.slice(request.url.lastIndexOf('/') + 1);

/** Answers by endpoint; endpoints without an answer get an empty success. */
export function byEndpoint(answers: Record<string, () => HttpAnswer | Promise<HttpAnswer>>) {
  return (request: RecordedRequest) => answers[endpointOf(request)]?.() ?? success();
}

export function bodiesSentTo(requests: readonly RecordedRequest[], endpoint: string): unknown[] {
  return requests.flatMap((request) =>
    request.kind === 'text' && endpointOf(request) === endpoint
      ? [JSON.parse(request.body) as unknown]
      : [],
  );
}

/** The bubbles from the bottom of the thread up, with their side. */
export function bubbles(): string[] {
  return screen.queryAllByTestId('chat-bubble').map((bubble) => {
    const isVoice = bubble.querySelector('[data-testid="voice-player"]') !== null;
    return `${bubble.dataset.side ?? ''}:${isVoice ? 'voice' : bubble.textContent}`;
  });
}

/** The toasts on screen, with their look. */
export function toasts(): { message: string; cssClass: string }[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) => ({
    message: typeof toast.message === 'string' ? toast.message : '',
    cssClass: String(toast.cssClass),
  }));
}
