import { randomBytes, randomInt } from 'node:crypto';

/** Six digits, as the code pages expect. */
export function newOneTimeCode(): number {
  return randomInt(100_000, 1_000_000);
}

export function newSignInToken(): string {
  return `tok-${randomBytes(12).toString('hex')}`;
}

export function newResetToken(): string {
  return `reset-${randomBytes(12).toString('hex')}`;
}
