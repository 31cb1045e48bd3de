/*
 * Checks the text that loggers hand to the sink: its layout, the minimum level and the masking of
 * sensitive values. Each test installs a recording sink through recordLines, logs through a named
 * logger and compares the captured lines. Logging configuration is shared module state, so it is
 * reset after each test. The masking tests come in two opposite tables, one of values that must
 * disappear and one of similar text that must come through unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { configureLogging, createLogger, type LogLevel, resetLogging } from '@/platform/logger';

/**
 * Distinctive enough not to occur in a label, key or context name, so finding it in a line means
 * that it leaked.
 */
const SECRET = 's3cr3t-Value';

/**
 * Installs a sink and returns the live array it fills, so call it before logging. The default
 * level of debug lets through the lines the masking tests write at that level.
 */
function recordLines(minimumLevel: LogLevel = 'debug') {
  const lines: { level: LogLevel; line: string }[] = [];
  configureLogging({ minimumLevel, sink: (level, line) => lines.push({ level, line }) });
  return lines;
}

afterEach(resetLogging);

describe('createLogger', () => {
  it('prints "[context] message" and the details at the line’s level', () => {
    const lines = recordLines();
    createLogger('Feed').info('loaded page', { page: 2, sortby: 'mostLikes' });
    expect(lines).toEqual([
      { level: 'info', line: '[Feed] loaded page {"page":2,"sortby":"mostLikes"}' },
    ]);
  });

  it('drops lines below the minimum level, also for loggers made before the setting', () => {
    // Made before the level is set, so this passes only if the logger looks up the settings at
    // each call instead of copying them when created.
    const logger = createLogger('Home');
    const lines = recordLines('warn');
    logger.debug('hidden');
    logger.info('hidden');
    logger.warn('shown');
    logger.error('shown too');
    expect(lines.map((entry) => entry.level)).toEqual(['warn', 'error']);
  });

  it('prints an error as its name and message', () => {
    const lines = recordLines();
    createLogger('Api').error('call failed', new TypeError('Failed to fetch'));
    expect(lines[0]?.line).toBe('[Api] call failed TypeError: Failed to fetch');
  });

  it('survives details that refer to themselves', () => {
    const lines = recordLines();
    const looped: Record<string, unknown> = { name: 'a' };
    // Plain JSON.stringify throws a TypeError on such a cycle, so the logger has to replace the
    // inner reference with a marker.
    looped.self = looped;
    createLogger('X').debug('looped', looped);
    expect(lines[0]?.line).toBe('[X] looped {"name":"a","self":"[Circular]"}');
  });
});

describe('masking secrets', () => {
  // Rows are label, message and optional details. The secret sits in object keys at various
  // depths, in JSON text, in escaped JSON inside JSON, in key=value text and in error messages,
  // since each form needs its own way of being found.
  const leaks: [label: string, message: string, details?: unknown][] = [
    ['token in an object', 'login', { token: SECRET }],
    ['idToken at depth', 'sign-in', { user: { credential: { idToken: SECRET } } }],
    ['password in a list', 'bodies', [{ email: 'a@b.c', password: SECRET }]],
    ['newPassword and oldPassword', 'change', { newPassword: SECRET, oldPassword: SECRET }],
    ['otp as a number', 'code sent', { otp: 482913, userotp: 482913 }],
    ['verificationCode', 'verify', { verificationCode: SECRET }],
    ['verificationId', 'verify', { VerificationId: SECRET }],
    ['code', 'sms', { code: SECRET }],
    ['Authorization header', 'request', { headers: { Authorization: `Bearer ${SECRET}` } }],
    ['JSON text in the message', `body {"token":"${SECRET}","page":1}`],
    ['JSON text in the details', 'body', `{"email":"a@b.c","password":"${SECRET}"}`],
    ['JSON with spaces and a number', 'answer', `{ "userotp" : 482913 }`],
    ['JSON text nested in an object', 'sent', { body: `{"token":"${SECRET}"}` }],
    ['escaped JSON inside JSON text', 'raw', `{"body":"{\\"token\\":\\"${SECRET}\\"}"}`],
    ['key=value', `url ?page=1&token=${SECRET}&x=2`],
    ['key: value', `password: ${SECRET}`],
    ['quoted key: value', `idToken: '${SECRET}'`],
    ['Authorization: Bearer', `Authorization: Bearer ${SECRET}`],
    ['a URL value holding a token', 'open', `url: https://host/path?token=${SECRET}`],
    ['upper-case key', `TOKEN=${SECRET}`],
    ['error message', 'failed', new Error(`bad password=${SECRET}`)],
    ['error inside an object', 'failed', { cause: new Error(`{"token":"${SECRET}"}`) }],
  ];

  it.each(leaks)('masks %s', (_label, message, details) => {
    const lines = recordLines();
    createLogger('Auth').debug(message, details);
    // If nothing was logged, the empty fallback passes both absence checks, and the final check
    // for the mask then fails the test.
    const line = lines[0]?.line ?? '';
    expect(line).not.toContain(SECRET);
    // The one-time codes are numbers, so the shared secret text cannot reveal whether they were
    // masked.
    expect(line).not.toContain('482913');
    expect(line).toContain('***');
  });

  // The counterpart of the leak table, compared as whole lines so that any change shows. The key
  // "code" is masked above while "countryCode" must stay, so matching on a part of the key would
  // be too broad.
  it.each([
    ['plain text', 'loaded 12 posts', undefined, '[Auth] loaded 12 posts'],
    [
      'harmless keys',
      'user',
      { username: 'amina', page: 3 },
      '[Auth] user {"username":"amina","page":3}',
    ],
    [
      'a key that only contains "code"',
      'profile',
      { countryCode: '+92' },
      '[Auth] profile {"countryCode":"+92"}',
    ],
    ['a word before a colon', 'Status: SUCCESS', undefined, '[Auth] Status: SUCCESS'],
    ['a token mentioned without a value', 'token expired', undefined, '[Auth] token expired'],
  ])('leaves %s alone', (_label, message, details, expected) => {
    const lines = recordLines();
    createLogger('Auth').debug(message, details);
    expect(lines[0]?.line).toBe(expected);
  });

  it('keeps the shape around a masked value', () => {
    const lines = recordLines();
    // The same data goes in once as text and once as an object. In both, the mask must stop at the
    // closing quote, so that "page":1 survives and the result still reads as JSON.
    createLogger('Api').debug(`{"token":"${SECRET}","page":1}`, { token: SECRET, page: 1 });
    expect(lines[0]?.line).toBe('[Api] {"token":"***","page":1} {"token":"***","page":1}');
  });
});
