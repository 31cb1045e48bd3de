import { type FillRandomBytes, secureRandomBytes } from '@/utils/accountIdentifier';

const NONCE_LENGTH = 32;

// Each character first picks one of the three classes, then a character within it.
const CHARACTER_CLASSES = [
  '0123456789',
  'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  'abcdefghijklmnopqrstuvwxyz',
];

/** Uniform whole numbers below a bound of at most 256, from secure random bytes. */
class UniformChoice {
  private readonly buffer = new Uint8Array(64);
  private next = this.buffer.length;

  constructor(private readonly fill: FillRandomBytes) {}

  below(bound: number): number {
    // Bytes at or above the largest multiple of the bound are drawn again, so that the
    // remainder carries no bias towards small values.
    const limit = 256 - (256 % bound);
    for (;;) {
      const byte = this.byte();
      if (byte < limit) return byte % bound;
    }
  }

  private byte(): number {
    if (this.next >= this.buffer.length) {
      this.fill(this.buffer);
      this.next = 0;
    }
    const byte = this.buffer[this.next] ?? 0;
    this.next += 1;
    return byte;
  }
}

/** The nonce of one Sign in with Apple attempt: 32 characters, never stored or shown. */
export function createNonce(fill: FillRandomBytes = secureRandomBytes): string {
  const choice = new UniformChoice(fill);
  let nonce = '';
  for (let index = 0; index < NONCE_LENGTH; index += 1) {
    const characters = CHARACTER_CLASSES[choice.below(CHARACTER_CLASSES.length)] ?? '';
    nonce += characters.charAt(choice.below(characters.length));
  }
  return nonce;
}

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
