/*
 * Runs the backend double over real HTTP with a small seed, a few purpose-built endpoints and a
 * temporary media folder, and checks its answers, call log, fault rules, seed editing and media
 * serving. Tests send app requests through `call` and steer the double through `control`. All of
 * them share one server, and the reset before each test clears the rules, log and data left by the
 * previous one. State is kept per origin, so that reset covers only callers that send none; a test
 * using another origin resets it separately.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { requireUser } from '../../backend-double/auth';
import { BackendControl } from '../../backend-double/controlClient';
import { harnessEndpoints } from '../../backend-double/endpoints/harness';
import type { EndpointTable } from '../../backend-double/endpoints/types';
import { success } from '../../backend-double/envelope';
import { loadSeedFile, MENTOR_ROLE, type Seed, type UserRecord } from '../../backend-double/seed';
import { type BackendDouble, startBackendDouble } from '../../backend-double/server';

/**
 * Fills in a whole record, since tests compare stored users with `toEqual`. The id must be numeric
 * text because `otp` is computed from it: id '2' gives 1002.
 */
function user(id: string, token: string, role: string, fullName: string): UserRecord {
  return {
    id,
    fullName,
    userName: `user${id}`,
    email: `user${id}@example.com`,
    phone: '',
    password: `password-${id}`,
    token,
    otp: 1000 + Number(id),
    role,
    type: 'email',
    profilePicture: '',
    language: 'en',
    uId: '',
    countryCode: '',
    isPrivate: 'false',
    isOnline: 0,
    pushToken: null,
    resetToken: null,
    following: [],
    blocked: [],
    bannedBy: [],
  };
}

/**
 * The tests rely on these two accounts: '1' is an ordinary user and '2' holds the mentor role that
 * `mentorOnly` asks for.
 */
const seed: Seed = {
  users: [
    user('1', 'token-one', '1', 'Amina Rahman'),
    user('2', 'token-mentor', MENTOR_ROLE, 'عمر فاروق'),
  ],
  posts: [],
  comments: [],
  messages: [],
  reports: [],
  surahs: [],
  verses: [],
};

/**
 * The shared entries are spread first, so an entry below wins if the names clash. `echo`, which
 * many tests call, is not defined here and comes from that spread.
 */
const endpoints: EndpointTable = {
  ...harnessEndpoints,
  // Returns the id of the user found by token. A missing, unknown or insufficient token is
  // expected to surface as an ERROR envelope with HTTP 200, not as a server error.
  mentorOnly: (request, { db }) => success({ id: requireUser(request, db, MENTOR_ROLE).id }),
  // Returns the file's text, so a test can see that the content arrived and not just the part's
  // name.
  fileText: async (request) => {
    if (request.kind !== 'form') return success(null, 'no form');
    const file = request.form.files[0];
    return success({ filename: file?.filename, text: await file?.blob.text() });
  },
  // The double reads this name's forms as a stream, file parts straight to disk.
  addPost: (request) => {
    if (request.kind !== 'form') return success(null, 'no form');
    const file = request.form.files[0];
    return success({ fields: request.form.fields, size: file?.blob.size });
  },
  mediaLink: (_request, { mediaUrl }) => success({ url: mediaUrl('clip.mp4') }),
  // A plain `Error` stands for an unexpected failure and must give a 500, unlike a sign-in
  // refusal, which stays a 200.
  broken: () => {
    throw new Error('handler bug');
  },
};

let double: BackendDouble;
let root: string;
let control: BackendControl;

// `outside.txt` sits beside the media folder, so the path tests aim at a file that really exists.
// `verse.mp3` is 11 bytes long, a number the range and length checks depend on.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'double-'));
  const mediaDir = join(root, 'media');
  await mkdir(mediaDir);
  await writeFile(join(mediaDir, 'verse.mp3'), 'ID3abcdefgh');
  await writeFile(join(root, 'outside.txt'), 'not media');
  double = await startBackendDouble({ port: 0, seed, endpoints, mediaDir, isolateByOrigin: true });
  control = new BackendControl(double.origin);
});

// The server is closed before the folder it serves from is deleted.
afterAll(async () => {
  await double.close();
  await rm(root, { recursive: true });
});

beforeEach(async () => {
  await control.reset();
});

/**
 * The body stays raw text, because several faults answer with something that is not JSON and
 * others are compared character by character.
 */
interface Reply {
  status: number;
  contentType: string | null;
  allowOrigin: string | null;
  text: string;
}

/**
 * For text bodies the caller's headers are spread last and can replace the content type, provided
 * the key is lower case too; otherwise both values would be sent. For forms, fetch supplies the
 * header with the boundary unless the caller overrides it.
 */
async function call(
  endpoint: string,
  body: string | FormData,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const response = await fetch(`${double.apiUrl}${endpoint}`, {
    method: 'POST',
    headers:
      typeof body === 'string'
        ? { 'content-type': 'text/plain; charset=utf-8', ...headers }
        : headers,
    body,
  });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    allowOrigin: response.headers.get('access-control-allow-origin'),
    text: await response.text(),
  };
}

const json = (value: unknown): string => JSON.stringify(value);

describe('endpoints', () => {
  // Failures inside a known endpoint keep HTTP 200 and speak through the envelope; only an unknown
  // name (404) or an unreadable body (400) changes the status. Matching is partial, so the row for
  // a non-JSON body leaves its message open.
  it.each([
    [
      'a valid token',
      'echo',
      json({ token: 'token-one', title: 'سورة الفاتحة' }),
      200,
      {
        status: 'SUCCESS',
        message: 'Success',
        data: { userId: '1', received: { title: 'سورة الفاتحة' } },
      },
    ],
    [
      'no token',
      'echo',
      json({ title: 'x' }),
      200,
      { status: 'ERROR', message: 'Please sign in first.', data: null },
    ],
    [
      'an unknown token',
      'echo',
      json({ token: 'stale' }),
      200,
      { status: 'ERROR', message: 'Your session has expired. Please sign in again.', data: null },
    ],
    [
      'a user where a mentor is needed',
      'mentorOnly',
      json({ token: 'token-one' }),
      200,
      { status: 'ERROR', message: 'This account may not do that.', data: null },
    ],
    [
      'a mentor',
      'mentorOnly',
      json({ token: 'token-mentor' }),
      200,
      { status: 'SUCCESS', message: 'Success', data: { id: '2' } },
    ],
    [
      'an unknown endpoint',
      'noSuchCall',
      json({}),
      404,
      { status: 'ERROR', message: 'Unknown endpoint "noSuchCall".', data: null },
    ],
    ['a body that is not JSON', 'echo', '<xml/>', 400, { status: 'ERROR', data: null }],
    [
      'a JSON list as body',
      'echo',
      json(['token-one']),
      400,
      { status: 'ERROR', message: 'The body is not a JSON object.', data: null },
    ],
  ])('answers %s with an envelope', async (_case, endpoint, body, status, envelope) => {
    const reply = await call(endpoint, body);
    expect(reply.status).toBe(status);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    // Even refusals must carry this header, or a page on another origin could not read the error.
    expect(reply.allowOrigin).toBe('*');
    expect(JSON.parse(reply.text)).toMatchObject(envelope);
  });

  it('reads JSON whatever content type it comes with', async () => {
    const reply = await call('echo', json({ token: 'token-one', n: 1 }), {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(JSON.parse(reply.text)).toMatchObject({
      status: 'SUCCESS',
      data: { received: { n: 1 } },
    });
  });

  it('turns a handler that throws into a 500 failure envelope', async () => {
    // Keeps the expected error out of the test output and records that it was reported.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await call('broken', json({}));
    expect(reply.status).toBe(500);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 'ERROR' });
    expect(logged).toHaveBeenCalled();
  });

  it('gives media URLs on the host the caller used', async () => {
    const reply = await call('mediaLink', json({}));
    // No `clip.mp4` exists in the media folder, so this also shows that a link is built without
    // looking for the file.
    expect(JSON.parse(reply.text)).toMatchObject({
      data: { url: `http://localhost:${String(double.port)}/media/clip.mp4` },
    });
  });

  it('logs every call with its parsed body, unknown endpoints included', async () => {
    await call('echo', json({ token: 'token-one', page: 2 }));
    await call('noSuchCall', 'not json');
    // The entries come in call order. A body that cannot be parsed is kept as its raw text, so a
    // test can still see what was sent.
    expect(await control.calls()).toEqual([
      {
        endpoint: 'echo',
        contentType: 'text/plain; charset=utf-8',
        body: { kind: 'json', value: { token: 'token-one', page: 2 } },
      },
      {
        endpoint: 'noSuchCall',
        contentType: 'text/plain; charset=utf-8',
        body: expect.objectContaining({ kind: 'unreadable', text: 'not json' }) as unknown,
      },
    ]);
    expect(await control.jsonBodies('echo')).toEqual([{ token: 'token-one', page: 2 }]);
  });
});

describe('multipart forms', () => {
  it('hands the fields in order and the file part to the endpoint', async () => {
    const form = new FormData();
    form.append('token', 'token-one');
    form.append('mentorId', '2');
    // The word 'null' is ordinary text in a form and must not turn into a null value.
    form.append('message', 'null');
    form.append(
      'audio',
      new Blob(['voice bytes'], { type: 'application/octet-stream' }),
      'voice-1.m4a',
    );

    const reply = await call('fileText', form);

    expect(JSON.parse(reply.text)).toMatchObject({
      status: 'SUCCESS',
      data: { filename: 'voice-1.m4a', text: 'voice bytes' },
    });
    // The log describes a file by name, type and size only; 11 is the length of 'voice bytes'.
    const [logged] = await control.calls('fileText');
    expect(logged?.body).toEqual({
      kind: 'form',
      fields: [
        ['token', 'token-one'],
        ['mentorId', '2'],
        ['message', 'null'],
      ],
      files: [
        {
          field: 'audio',
          filename: 'voice-1.m4a',
          contentType: 'application/octet-stream',
          size: 11,
        },
      ],
    });
  });

  // `mentorOnly` reads no form itself, so success here means the sign-in check finds the token
  // among form fields as well as in JSON.
  it('takes the token from the form', async () => {
    const form = new FormData();
    form.append('token', 'token-mentor');
    form.append('image', new Blob(['png']), 'userprofile.png');
    expect(JSON.parse((await call('mentorOnly', form)).text)).toMatchObject({ status: 'SUCCESS' });
  });

  it('streams the video form of "addPost", at the pace a slow-reading fault sets', async () => {
    const form = new FormData();
    form.append('token', 'token-one');
    form.append('title', 'A title');
    form.append('video', new Blob([new Uint8Array(12_000).fill(1)]), '1.mp4');
    // Reading 12,000 file bytes at 30,000 a second takes about 400 ms, and the check below asks
    // for 300 to leave some slack. With `times: 1` the rule is used up before the broken form is
    // sent.
    await control.readSlowly('addPost', 30_000, { times: 1 });

    const started = Date.now();
    const reply = await call('addPost', form);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(JSON.parse(reply.text)).toMatchObject({
      status: 'SUCCESS',
      data: {
        fields: [
          ['token', 'token-one'],
          ['title', 'A title'],
        ],
        size: 12_000,
      },
    });
    // The body opens a part but never closes it. `addPost` is read as a stream, so its failure is
    // checked here apart from the `fileText` case below.
    const broken = await call('addPost', '--x\r\nbroken', {
      'content-type': 'multipart/form-data; boundary=x',
    });
    expect(broken.status).toBe(400);
  });

  it('answers a broken form with a failure envelope', async () => {
    const reply = await call('fileText', '--x\r\nbroken', {
      'content-type': 'multipart/form-data; boundary=x',
    });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 'ERROR' });
  });
});

describe('faults', () => {
  const echo = json({ token: 'token-one', a: 'b' });

  // Each row gives the exact body text, so key order matters. With `keepAnswer` only the status
  // changes. The `wrongTypes` shape turns text inside `data` into the number 1, both '1' and 'b',
  // while the envelope's own fields stay text.
  it.each([
    [
      'an HTTP error',
      { kind: 'httpStatus', status: 500 },
      500,
      'application/json; charset=utf-8',
      json({ status: 'ERROR', message: 'HTTP 500', data: null }),
    ],
    [
      'an HTTP error with the real answer',
      { kind: 'httpStatus', status: 500, keepAnswer: true },
      500,
      'application/json; charset=utf-8',
      json({ status: 'SUCCESS', message: 'Success', data: { userId: '1', received: { a: 'b' } } }),
    ],
    [
      'an empty body',
      { kind: 'malformed', shape: 'empty' },
      200,
      'application/json; charset=utf-8',
      '',
    ],
    [
      'JSON that is not an object',
      { kind: 'malformed', shape: 'notObject' },
      200,
      'application/json; charset=utf-8',
      json([{ status: 'SUCCESS', message: 'Success', data: null }]),
    ],
    [
      'wrongly typed fields',
      { kind: 'malformed', shape: 'wrongTypes' },
      200,
      'application/json; charset=utf-8',
      json({ status: 'SUCCESS', message: 'Success', data: { userId: 1, received: { a: 1 } } }),
    ],
    [
      'a raw body',
      { kind: 'raw', status: 201, contentType: 'application/json', body: '{"status":"SUCCESS"}' },
      201,
      'application/json',
      '{"status":"SUCCESS"}',
    ],
  ] as const)('answers %s', async (_case, fault, status, contentType, body) => {
    // No `times` is given, so the rule would go on applying until the reset before the next test.
    await control.addFault({ endpoint: 'echo', fault });
    const reply = await call('echo', echo);
    expect(reply).toEqual({ status, contentType, allowOrigin: '*', text: body });
  });

  it('answers an HTML error page', async () => {
    await control.malformed('echo', 'html');
    const reply = await call('echo', echo);
    expect(reply.status).toBe(502);
    expect(reply.contentType).toBe('text/html; charset=utf-8');
    expect(reply.text).toMatch(/^<!DOCTYPE html>/);
  });

  it('fails only the next N calls when told so', async () => {
    await control.fail('echo', 503, { times: 2 });
    const statuses = [];
    // The calls are awaited one after another, so the two failures fall on the first two and the
    // third gets the normal answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await call('echo', echo)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('applies a "*" rule to every endpoint until it is cleared', async () => {
    await control.fail('*', 500);
    expect((await call('echo', echo)).status).toBe(500);
    // This user is no mentor, but that refusal would be a 200, so the 500 can only come from the
    // rule.
    expect((await call('mentorOnly', echo)).status).toBe(500);
    await control.clearFaults();
    expect((await call('echo', echo)).status).toBe(200);
  });

  it.each([
    ['reset', () => control.reset()],
    ['clearing its rule', () => control.clearFaults('echo')],
  ])('holds a hanging call until %s', async (_case, release) => {
    await control.hang('echo');
    // Not awaited here: the call cannot finish until `release` runs, so awaiting it now would
    // block the test.
    const pending = call('echo', echo);
    const early = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((resolve) => setTimeout(resolve, 300, 'waiting')),
    ]);
    expect(early).toBe('waiting');
    await release();
    // A released call ends in a 503 instead of its normal answer; the call after it shows that the
    // rule is gone.
    expect((await pending).status).toBe(503);
    expect((await call('echo', echo)).status).toBe(200);
  });

  it('keeps faults to the origin that set them', async () => {
    const other = new BackendControl(double.origin, 'http://w1.localhost:4173');
    // The reset in `beforeEach` does not reach this origin, so it needs its own for the log count
    // below to start from zero.
    await other.reset();
    await other.fail('echo', 500);
    expect((await call('echo', echo, { origin: 'http://w1.localhost:4173' })).status).toBe(500);
    expect((await call('echo', echo, { origin: 'http://w2.localhost:4173' })).status).toBe(200);
    // Two calls were made, but the one from `w2` belongs to another origin's log.
    expect(await other.calls()).toHaveLength(1);
  });

  it.each([
    ['an unknown kind', { endpoint: 'echo', fault: { kind: 'explode' } }],
    ['a status out of range', { endpoint: 'echo', fault: { kind: 'httpStatus', status: 99 } }],
    ['zero times', { endpoint: 'echo', fault: { kind: 'hang' }, times: 0 }],
  ])('refuses a fault rule with %s', async (_case, rule) => {
    // Posts the rule directly, so that a malformed one reaches the server as written.
    const response = await fetch(`${double.origin}/control/faults`, {
      method: 'POST',
      body: json(rule),
    });
    expect(response.status).toBe(400);
  });
});

describe('seed data', () => {
  it('patches a record, checks it, and restores the seed on reset', async () => {
    await control.patch('users', [{ id: '1', token: 'token-renewed' }]);
    // The old token stops working as soon as the record is patched, because sign-in looks at the
    // current data.
    expect(JSON.parse((await call('echo', json({ token: 'token-one' }))).text)).toMatchObject({
      status: 'ERROR',
    });
    expect(JSON.parse((await call('echo', json({ token: 'token-renewed' }))).text)).toMatchObject({
      status: 'SUCCESS',
    });

    // The error names the collection, index and field, so a wrong patch can be found from the
    // message alone.
    await expect(control.patch('users', [{ id: '1', token: 7 }])).rejects.toThrow(
      'users[0].token must be text.',
    );
    await expect(control.patch('widgets', [{ id: '1' }])).rejects.toThrow(
      'no collection named "widgets"',
    );

    await control.reset();
    expect((await control.state()).users).toEqual(seed.users);
  });

  it('replaces a collection and refuses records that do not read', async () => {
    await control.seed({ users: [user('9', 'token-nine', '1', 'Nine')] });
    // Seeding replaces the collection instead of merging into it: users '1' and '2' are gone.
    expect((await control.state()).users).toEqual([user('9', 'token-nine', '1', 'Nine')]);
    await expect(control.seed({ users: [{ id: '10' }] })).rejects.toThrow(
      'users[0].fullName must be text.',
    );
    expect((await control.state()).users).toHaveLength(1);
  });

  it('ships a fixture with ordinary users and a mentor', () => {
    // Reads the shipped fixture directly, since the double in this file runs on the small seed
    // above.
    const users = loadSeedFile().users;
    expect(users.some((candidate) => candidate.role === MENTOR_ROLE)).toBe(true);
    expect(users.some((candidate) => candidate.role !== MENTOR_ROLE)).toBe(true);
  });
});

describe('CORS and media', () => {
  it('answers preflights', async () => {
    const response = await fetch(`${double.apiUrl}echo`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // The allowed header is the one the preflight asked for.
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it('serves media files whole and by range', async () => {
    const whole = await fetch(`${double.origin}/media/verse.mp3`);
    expect([whole.status, whole.headers.get('content-type'), await whole.text()]).toEqual([
      200,
      'audio/mpeg',
      'ID3abcdefgh',
    ]);
    // Both ends of a range are inclusive and count from zero: in 'ID3abcdefgh', bytes 3 to 5 are
    // 'abc', out of 11.
    const part = await fetch(`${double.origin}/media/verse.mp3`, {
      headers: { range: 'bytes=3-5' },
    });
    expect([part.status, part.headers.get('content-range'), await part.text()]).toEqual([
      206,
      'bytes 3-5/11',
      'abc',
    ]);
    // The range starts past the last byte, index 10, so there is nothing to send and the answer is
    // 416.
    const beyond = await fetch(`${double.origin}/media/verse.mp3`, {
      headers: { range: 'bytes=50-' },
    });
    expect(beyond.status).toBe(416);
  });

  it('serves a media file as its fault rule says, for as many requests as it says', async () => {
    const url = `${double.origin}/media/verse.mp3`;
    await control.mediaFault('verse.mp3', { status: 404 }, { times: 1 });
    expect((await fetch(url)).status).toBe(404);
    expect((await fetch(url)).status).toBe(200);

    // In chunks of 4 the file goes out as 'ID3a', 'bcde' and 'fgh'. Without a declared length the
    // client must still put together the full content.
    await control.mediaFault(
      'verse.mp3',
      { omitLength: true, chunkBytes: 4, delayMs: 5 },
      { times: 1 },
    );
    const unmeasured = await fetch(url);
    expect([unmeasured.headers.get('content-length'), await unmeasured.text()]).toEqual([
      null,
      'ID3abcdefgh',
    ]);

    await control.mediaFault('*', { cutAfterBytes: 4 }, { times: 1 });
    // The fetch itself succeeds because the headers arrive intact and promise 11 bytes. Only
    // reading the body fails, when the connection ends after 4.
    const cut = await fetch(url);
    expect(cut.headers.get('content-length')).toBe('11');
    await expect(cut.text()).rejects.toThrow();
  });

  // The slash is percent-encoded so that fetch does not resolve the '..' before sending; the
  // server receives it and must not step out to `outside.txt`. The '.' is resolved by fetch, so
  // that row asks for the media folder itself.
  it.each(['missing.mp3', '%2e%2e%2foutside.txt', '..%2Foutside.txt', '.'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${double.origin}/media/${path}`)).status).toBe(404);
    },
  );
});
