/*
 * Drives createShare with small fake hosts, each holding just the parts its case needs, and checks
 * how shareText settles. The share sheet comes first: a sheet that opens ends in 'shared', and one
 * closed by the user ends in 'dismissed'. A sheet that is missing or refuses hands the text on to
 * the clipboard, and when that is missing or refuses as well the promise rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { configureLogging, resetLogging } from '@/platform/logger';
import { createShare, ShareUnavailableError } from '@/platform/share';

afterEach(resetLogging);

/**
 * The name is what tells these failures apart: 'AbortError' ends as 'dismissed', while
 * 'NotAllowedError' moves on to the clipboard.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('createShare', () => {
  it('offers the text as the whole message of the share sheet', async () => {
    const share = vi.fn(() => Promise.resolve());
    await expect(createShare({ share }).shareText('http://media.test/a.mp4')).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith({ text: 'http://media.test/a.mp4' });
  });

  it('reports a sheet closed unsent, and copies nothing then', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const share = vi.fn(() => Promise.reject(named('AbortError')));
    await expect(createShare({ share, clipboard: { writeText } }).shareText('x')).resolves.toBe(
      'dismissed',
    );
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', undefined],
    ['the sheet refuses', vi.fn(() => Promise.reject(named('NotAllowedError')))],
  ])('copies to the clipboard when %s', async (_case, share) => {
    // A sink that drops its input keeps anything logged here out of the test output.
    configureLogging({ sink: () => undefined });
    const writeText = vi.fn(() => Promise.resolve());
    await expect(createShare({ share, clipboard: { writeText } }).shareText('x')).resolves.toBe(
      'copied',
    );
    expect(writeText).toHaveBeenCalledWith('x');
  });

  it.each([
    ['there is neither', {}],
    [
      'the clipboard refuses',
      { clipboard: { writeText: () => Promise.reject(named('NotAllowedError')) } },
    ],
  ])('rejects with ShareUnavailableError when %s', async (_case, host) => {
    await expect(createShare(host).shareText('x')).rejects.toBeInstanceOf(ShareUnavailableError);
  });
});
