import { screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';

import type { HttpAnswer } from '@/platform/http';
import { TOAST_DURATION_MS } from '@/ui/common/useToast';

import { type FakeHttpTransport, jsonAnswer } from '../../fakes/FakeHttpTransport';

/** A toast as the person sees it: its text, colour, length and place. */
export interface ShownToast {
  message: string;
  tone: 'error' | 'info' | 'default';
  length: 'short' | 'long';
  position: string;
}

/** Every toast shown so far, oldest first. */
export function shownToasts(): ShownToast[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) => {
    const classes = [toast.cssClass ?? []].flat().join(' ');
    return {
      message: typeof toast.message === 'string' ? toast.message : (toast.message?.value ?? ''),
      tone: classes.includes('app-toast--error')
        ? 'error'
        : classes.includes('app-toast--info')
          ? 'info'
          : 'default',
      length: toast.duration === TOAST_DURATION_MS.short ? 'short' : 'long',
      position: toast.position,
    };
  });
}

/** Toasts live outside the rendered tree, so the test removes them itself. */
export function clearToasts(): void {
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
}

export const toast = (
  message: string,
  tone: ShownToast['tone'],
  length: ShownToast['length'],
): ShownToast => ({ message, tone, length, position: 'bottom' });

export const envelope = (status: string, message: string, data?: unknown): HttpAnswer =>
  jsonAnswer(data === undefined ? { status, message } : { status, message, data });

/** Answers each endpoint with its own answer; an endpoint not listed gets a refusal. */
export function answerByEndpoint(
  http: FakeHttpTransport,
  answers: Record<string, HttpAnswer | (() => HttpAnswer)>,
): void {
  http.respondWith((request) => {
    const endpoint = request.url.slice(request.url.lastIndexOf('/') + 1);
    const answer = answers[endpoint];
    if (answer === undefined) return envelope('ERROR', `No answer for ${endpoint}`);
    return typeof answer === 'function' ? answer() : answer;
  });
}

function parsed(text: string): unknown {
  return JSON.parse(text);
}

/** The JSON bodies sent to one endpoint, in order. */
export function bodiesSentTo(http: FakeHttpTransport, endpoint: string): unknown[] {
  return http.requests.flatMap((request) =>
    request.kind === 'text' && request.url.endsWith(`/${endpoint}`) ? [parsed(request.body)] : [],
  );
}

/**
 * The native field that the label names. Ionic hands the label on to its inner field once its
 * element has started, so this waits for that.
 */
export function fieldLabelled(label: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const field = screen.getByLabelText(label);
    if (!(field instanceof HTMLInputElement)) throw new Error(`"${label}" names no field yet.`);
    return field;
  });
}

/** Types into the field that the label names, as a person would. */
export async function typeInto(
  user: ReturnType<typeof userEvent.setup>,
  label: string,
  text: string,
): Promise<void> {
  const field = await fieldLabelled(label);
  await user.clear(field);
  if (text !== '') await user.type(field, text);
}
