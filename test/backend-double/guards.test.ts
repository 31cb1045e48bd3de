/*
 * Starts one backend double with tiny body limits and checks what it turns away: control calls
 * that carry a browser origin, and bodies over the limit of their route. The double is shared by
 * the whole file and keeps its fault rules and call log between tests, so tests that depend on
 * either reset it first. Requests go through `post`, while `form` and `streamed` build bodies of a
 * chosen size. The last test drops to `node:http`, because it must leave a request unfinished.
 */
import { request as httpRequest } from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { BodyLimits } from '../../backend-double/bodyLimits';
import { isControlCaller } from '../../backend-double/control';
import { BackendControl } from '../../backend-double/controlClient';
import { success } from '../../backend-double/envelope';
import { type BackendDouble, startBackendDouble } from '../../backend-double/server';

/**
 * The limits differ from each other, so a 200 or 413 shows which one was applied: 150 file bytes
 * pass as a form although they exceed the JSON limit of 100.
 */
const LIMITS: BodyLimits = { json: 100, form: 400, control: 200, endpoints: { bigUpload: 1000 } };

let double: BackendDouble;

beforeAll(async () => {
  // Accepts anything, so a status other than 200 comes from the checks in front of the handler.
  const accept = () => success({ read: true });
  double = await startBackendDouble({
    port: 0,
    endpoints: { small: accept, bigUpload: accept },
    bodyLimits: LIMITS,
  });
});

afterAll(async () => {
  await double.close();
});

/**
 * Sets no content type of its own: for a `FormData` body, fetch must write the header itself,
 * since it carries the boundary.
 */
async function post(path: string, body: BodyInit, headers: Record<string, string> = {}) {
  const response = await fetch(`${double.origin}${path}`, {
    method: 'POST',
    headers,
    body,
    // Needed for a streamed body, which then goes without a declared length.
    ...(body instanceof ReadableStream ? { duplex: 'half' } : {}),
  });
  // Refusals are parsed too, so an answer that is not JSON fails the test here.
  const envelope: unknown = await response.json();
  return { status: response.status, envelope };
}

function form(bytes: number): FormData {
  const data = new FormData();
  data.append('file', new Blob([new Uint8Array(bytes)]), 'clip.mp4');
  return data;
}

/** A body of `bytes` bytes sent in small chunks with no Content-Length. */
function streamed(bytes: number): ReadableStream<Uint8Array> {
  // `streamed(101)` yields 30, 30, 30 and 11 bytes, so the limit of 100 is passed only in the last
  // chunk and no header gives it away beforehand.
  let left = bytes;
  return new ReadableStream({
    pull(controller) {
      const size = Math.min(left, 30);
      controller.enqueue(new Uint8Array(size).fill(32));
      left -= size;
      if (left === 0) controller.close();
    },
  });
}

describe('the control API', () => {
  // Both conditions must hold: a loopback address and no origin at all. The text 'null' counts as
  // an origin, and the lookalike row rules out matching by prefix.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['Node on IPv4 loopback', '127.0.0.1', undefined, true],
    ['Node on another loopback address', '127.8.0.3', undefined, true],
    ['Node on IPv6 loopback', '::1', undefined, true],
    ['Node on IPv4-mapped loopback', '::ffff:127.0.0.1', undefined, true],
    ['a page on this machine', '127.0.0.1', 'http://localhost:5173', false],
    ['a page sending the opaque origin', '127.0.0.1', 'null', false],
    ['another machine', '192.168.1.20', undefined, false],
    ['an address lookalike', '::ffff:127.0.0.1.evil', undefined, false],
    ['an unknown address', undefined, undefined, false],
  ])('answers %s: %s', (_case, address, origin, allowed) => {
    expect(isControlCaller(address, origin)).toBe(allowed);
  });

  it('refuses a call that names a browser origin, and changes nothing', async () => {
    const control = new BackendControl(double.origin);
    await control.reset();
    const refused = await post(
      '/control/faults',
      JSON.stringify({ endpoint: 'small', fault: { kind: 'httpStatus', status: 500 } }),
      { origin: 'http://evil.example' },
    );
    expect(refused.status).toBe(403);
    // The refused rule would have made this call a 500, so 200 proves it was not stored.
    expect((await post('/api/small', '{}')).status).toBe(200);
  });

  it('grants no page a preflight', async () => {
    const response = await fetch(`${double.origin}/control/reset`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a body over its limit with 413', async () => {
    expect((await post('/control/seed', JSON.stringify({ users: [] }))).status).toBe(200);
    // One byte over the control limit of 200; spaces alone are not JSON, so 413 also shows that
    // size is judged before content.
    expect((await post('/control/seed', ' '.repeat(201))).status).toBe(413);
  });
});

describe('body limits of the endpoints', () => {
  // The JSON wrapper takes 8 characters, so 92 make exactly 100 and 93 make 101. Form sizes count
  // file bytes only; the multipart framing comes on top, hence the distance kept from 400 and
  // 1000.
  it.each<[string, string, () => BodyInit, number]>([
    ['JSON at its limit', '/api/small', () => `{"a":"${'x'.repeat(92)}"}`, 200],
    ['JSON over its limit', '/api/small', () => `{"a":"${'x'.repeat(93)}"}`, 413],
    ['JSON streamed past its limit', '/api/small', () => streamed(101), 413],
    ['a form under the form limit', '/api/small', () => form(150), 200],
    ['a form over the form limit', '/api/small', () => form(500), 413],
    ['a form under its endpoint limit', '/api/bigUpload', () => form(800), 200],
    ['a form over its endpoint limit', '/api/bigUpload', () => form(1100), 413],
  ])('%s: %s answers %i', async (_case, path, body, status) => {
    const answer = await post(path, body());
    expect(answer.status).toBe(status);
    if (status === 413) expect(answer.envelope).toMatchObject({ status: 'ERROR', data: null });
  });

  it('logs a refused call without its body', async () => {
    const control = new BackendControl(double.origin);
    // Earlier tests call `small` as well, and the log must hold this one call only.
    await control.reset();
    await post('/api/small', `{"a":"${'x'.repeat(200)}"}`);
    const calls = await control.calls('small');
    expect(calls.map((call) => call.body)).toEqual([
      {
        kind: 'unreadable',
        text: '',
        error: 'The body is larger than the 100 bytes this route takes.',
      },
    ]);
  });

  it('answers a refused upload before the client has sent all of it', async () => {
    // The whole body is declared up front; the refusal comes from the declared length.
    const status = await new Promise<number>((resolve, reject) => {
      const request = httpRequest(`${double.origin}/api/bigUpload`, {
        method: 'POST',
        headers: { 'content-length': '5000', 'content-type': 'text/plain' },
      });
      request.on('response', (response) => {
        // Drains the answer. The promise is resolved before the request is destroyed, so an error
        // raised by the destroy can no longer reject it.
        response.resume();
        resolve(response.statusCode ?? 0);
        request.destroy();
      });
      request.on('error', reject);
      // Sends 100 of the 5000 declared bytes and never ends the request, so a server that waited
      // for the rest would let the test time out.
      request.write(' '.repeat(100));
    });
    expect(status).toBe(413);
  });
});
