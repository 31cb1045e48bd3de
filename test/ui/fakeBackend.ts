import type { HttpAnswer } from '@/platform/http';

import { FakeHttpTransport, jsonAnswer, type RecordedRequest } from '../fakes/FakeHttpTransport';

/** An answer in the backend's envelope. */
export const envelope = (status: string, message: string, data?: unknown): HttpAnswer =>
  jsonAnswer(data === undefined ? { status, message } : { status, message, data });

export const ok = (data?: unknown, message = 'Done.') => envelope('SUCCESS', message, data);
export const refused = (message = 'Not now.') => envelope('ERROR', message);

/** An answer given at once, or made (later, when it is a promise) at each request. */
export type Answer = HttpAnswer | (() => HttpAnswer | Promise<HttpAnswer>);

/** An answer the test gives later, to look at the screen while the request is open. */
export function deferred() {
  let give: (answer: HttpAnswer) => void = () => undefined;
  const answer = new Promise<HttpAnswer>((resolve) => {
    give = resolve;
  });
  return { answer: () => answer, give };
}

/** The endpoint a request went to. */
export const endpointOf = (request: RecordedRequest) =>
  request.url.slice(request.url.lastIndexOf('/') + 1);

/** Answers each endpoint with its own answer, and every other one with `otherwise`. */
export function byEndpoint(
  answers: Readonly<Record<string, Answer>>,
  otherwise: (endpoint: string) => HttpAnswer = (endpoint) => refused(`No answer for ${endpoint}`),
) {
  return (request: RecordedRequest): HttpAnswer | Promise<HttpAnswer> => {
    const endpoint = endpointOf(request);
    const answer = answers[endpoint];
    if (answer === undefined) return otherwise(endpoint);
    return typeof answer === 'function' ? answer() : answer;
  };
}

/** A fake backend answering by endpoint; an endpoint not listed gets a refusal. */
export function fakeBackend(answers: Readonly<Record<string, Answer>> = {}) {
  const http = new FakeHttpTransport();
  http.respondWith(byEndpoint(answers));
  return { http, sent: (endpoint: string) => bodiesSentTo(http, endpoint) };
}

/** Sets a fake transport to answer by endpoint; an endpoint not listed gets a refusal. */
export function answerByEndpoint(
  http: FakeHttpTransport,
  answers: Readonly<Record<string, Answer>>,
): void {
  http.respondWith(byEndpoint(answers));
}

function parsed(text: string): unknown {
  return JSON.parse(text);
}

/** The JSON bodies sent to one endpoint, in order. */
export function bodiesSentTo(
  sent: FakeHttpTransport | readonly RecordedRequest[],
  endpoint: string,
): unknown[] {
  const requests = sent instanceof FakeHttpTransport ? sent.requests : sent;
  return requests.flatMap((request) =>
    request.kind === 'text' && endpointOf(request) === endpoint ? [parsed(request.body)] : [],
  );
}
