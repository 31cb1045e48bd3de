import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { createNonce, sha256Hex } from '@/utils/appleNonce';

/** A random source that hands out the given bytes, then zeros. */
function scriptedBytes(...values: number[]) {
  const queue = [...values];
  return (target: Uint8Array) => {
    for (let index = 0; index < target.length; index += 1) target[index] = queue.shift() ?? 0;
  };
}

describe('createNonce', () => {
  it('is 32 ASCII letters and digits, new at every call', () => {
    const nonces = Array.from({ length: 20 }, () => createNonce());
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-Za-z]{32}$/);
    expect(new Set(nonces).size).toBe(20);
  });

  it('picks a class, then a character within it', () => {
    // (class, index) pairs: digit 7, upper-case "Z", lower-case "a", then zeros: "0"s.
    const nonce = createNonce(scriptedBytes(0, 7, 1, 25, 2, 0));
    expect(nonce).toBe(`7Za${'0'.repeat(29)}`);
  });

  it.each([
    ['a class', [255, 1, 4], 'E'], // 255 would favour digits (255 % 3 = 0): drawn again
    ['a digit', [0, 250, 255, 9], '9'], // 250 and above would favour 0 to 5
    ['a letter', [2, 234, 3], 'd'], // 234 and above would favour a to b
  ])('draws again rather than bias %s', (_, bytes, first) => {
    expect(createNonce(scriptedBytes(...bytes)).charAt(0)).toBe(first);
  });
});

describe('sha256Hex', () => {
  it.each(['', 'abc', 'a1B2c3D4e5F6g7H8i9J0kLmNoPqRsTuV', 'نونس é'])(
    'gives the lower-case hex digest of the UTF-8 bytes of %j',
    async (text) => {
      const digest = await sha256Hex(text);
      expect(digest).toMatch(/^[0-9a-f]{64}$/);
      expect(digest).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );

  it('matches the published digest of "abc"', async () => {
    expect(await sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
