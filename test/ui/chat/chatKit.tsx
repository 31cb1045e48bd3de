import { screen } from '@testing-library/react';

import { jsonAnswer } from '../../fakes/FakeHttpTransport';
import { type Answer, byEndpoint } from '../fakeBackend';

export const VIEWER = { token: 'tok-1', userid: '101', username: 'amina' };

export const success = (data: unknown = null) =>
  jsonAnswer({ status: 'SUCCESS', message: 'ok', data });
export const failure = () => jsonAnswer({ status: 'ERROR', message: 'down', data: null });

/** Answers by endpoint; endpoints without an answer get an empty success. */
export const chatBackend = (answers: Readonly<Record<string, Answer>>) =>
  byEndpoint(answers, () => success());

/** The bubbles from the bottom of the thread up, with their side. */
export function bubbles(): string[] {
  // The page holds them from the top down.
  return screen
    .queryAllByTestId('chat-bubble')
    .reverse()
    .map((bubble) => {
      const isVoice = bubble.querySelector('[data-testid="voice-player"]') !== null;
      return `${bubble.dataset.side ?? ''}:${isVoice ? 'voice' : bubble.textContent}`;
    });
}
