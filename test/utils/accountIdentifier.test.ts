/*
 * Checks the random identifier's shape, its exact encoding with a scripted byte source, and that
 * repeated calls differ.
 */
import { describe, expect, it } from 'vitest';

import { createCryptoRandomString } from '@/utils/accountIdentifier';

describe('createCryptoRandomString', () => {
  // Twenty bytes are 160 bits, which take 27 Base64 characters of 6 bits, and one "=" pads them to
  // 28.
  it('is 28 URL-safe Base64 characters ending in one "="', () => {
    const id = createCryptoRandomString();
    expect(id).toMatch(/^[A-Za-z0-9_-]{27}=$/);
  });

  it('encodes the 20 drawn bytes, with "-" and "_" in place of "+" and "/"', () => {
    const bytes = Uint8Array.from({ length: 20 }, (_, index) => (index < 10 ? 0xfb : 0xff));
    const id = createCryptoRandomString((target) => {
      target.set(bytes);
    });
    expect(id).toBe('-_v7-_v7-_v7-_____________8=');
    expect(Buffer.from(id, 'base64url')).toEqual(Buffer.from(bytes));
  });

  it('is new at every attempt', () => {
    const ids = new Set(Array.from({ length: 50 }, () => createCryptoRandomString()));
    expect(ids.size).toBe(50);
  });
});
