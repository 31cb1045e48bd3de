/*
 * Checks which sandbox tokens the terms frame gets, depending on whether its address shares the
 * app's origin.
 */
import { describe, expect, it } from 'vitest';

import { termsFrameSandbox } from '@/utils/termsFrameSandbox';

const APP = 'https://app.qalvane.example';

describe('termsFrameSandbox', () => {
  // A framed page on the app's own origin with both scripts and `allow-same-origin` could remove
  // its own sandbox. Relative paths count as the app's origin, and an unreadable address is
  // refused the token too.
  it.each([
    ['a page of another site keeps its own origin', 'https://legal.qalvane.example/terms', true],
    ['a page on the app origin gets none', `${APP}/legal-terms`, false],
    ['a path on the app origin gets none', '/legal-terms', false],
    ['the same host on another port is another origin', 'https://app.qalvane.example:8443/t', true],
    ['an address that does not read gets none', 'http://[bad', false],
  ])('%s', (_case, url, ownOrigin) => {
    const tokens = termsFrameSandbox(url, APP).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
    // Scripts run, but the page never navigates the app or opens windows from it.
    expect(tokens).toContain('allow-scripts');
    expect(tokens.filter((token) => /top-navigation|popups|modals/.test(token))).toEqual([]);
  });
});
