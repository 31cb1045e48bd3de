/*
 * Checks the text that crash reports hand to the native plugin. A fake plugin collects the
 * messages, so the tests see exactly what would be sent. Secrets must be masked wherever they
 * occur, the useful parts must survive, and the masking must agree with that of the log lines.
 */
import { describe, expect, it } from 'vitest';

import { type CrashReporterPlugin, NativeCrashReporting } from '@/platform/crashReporting';
import { formatLine } from '@/platform/logger';

/**
 * Only the message of each report is kept; switching reporting on or off does nothing here.
 */
function recordingPlugin() {
  const messages: string[] = [];
  const plugin: CrashReporterPlugin = {
    setEnabled: () => Promise.resolve(),
    recordException: ({ message }) => {
      messages.push(message);
      return Promise.resolve();
    },
  };
  return { plugin, messages };
}

describe('NativeCrashReporting', () => {
  // The third column takes its type from the second parameter of recordError, so the rows follow a
  // change of its signature.
  it.each<[string, unknown, Parameters<NativeCrashReporting['recordError']>[1]]>([
    ['an error message', new Error('POST failed: {"token":"tok-9f31","otp":"4821"}'), undefined],
    ['a thrown text', 'password=hunter22 was refused', { reason: 'login' }],
    [
      'the context lines',
      new TypeError('bad answer'),
      { reason: 'idToken: eyJhbGciOi.x.y', information: ['Authorization: Bearer abc.def'] },
    ],
  ])('masks secrets in %s before the report leaves the phone', async (_case, error, report) => {
    const { plugin, messages } = recordingPlugin();
    await new NativeCrashReporting(plugin).recordError(error, report);
    expect(messages).toHaveLength(1);
    // Each row is checked against the secrets of all rows. Those it never contained pass
    // trivially, so the check for the mask below shows that something was in fact replaced.
    for (const secret of ['tok-9f31', '4821', 'hunter22', 'eyJhbGciOi', 'abc.def']) {
      expect(messages[0]).not.toContain(secret);
    }
    // The same masking as a log line of the same text.
    expect(messages[0]).toContain('***');
  });

  it('keeps the error, its reason and its context lines', async () => {
    const { plugin, messages } = recordingPlugin();
    await new NativeCrashReporting(plugin).recordError(new RangeError('index 7'), {
      reason: 'thrown while building FeedsPage',
      information: ['page 2'],
    });
    // The parts are joined by line breaks in a fixed order: the error's name and message, the
    // reason, then the context lines.
    expect(messages).toEqual(['RangeError: index 7\nthrown while building FeedsPage\npage 2']);
  });

  it('masks exactly as the logger does', async () => {
    const { plugin, messages } = recordingPlugin();
    const text = 'sent {"userName":"sara","password":"s3cret!","firebaseToken":"push-1"}';
    await new NativeCrashReporting(plugin).recordError(text);
    // formatLine puts the tag in brackets before the text, so the same prefix is added to the
    // report before the two are compared. A thrown text without a report is sent on its own, with
    // no error name before it.
    expect(`[crash] ${messages[0] ?? ''}`).toBe(formatLine('crash', text));
  });
});
