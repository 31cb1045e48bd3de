/** Fills the array with bytes from a cryptographically secure source. */
export type FillRandomBytes = (bytes: Uint8Array<ArrayBuffer>) => void;

export const secureRandomBytes: FillRandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

const IDENTIFIER_BYTES = 20;

/**
 * The user id of an e-mail registration, new for every attempt: 20 secure random bytes
 * (each one uniform over 0 to 255 as the source gives it) in URL-safe Base64 with "="
 * padding (RFC 4648, section 5), 28 characters.
 */
export function createCryptoRandomString(fill: FillRandomBytes = secureRandomBytes): string {
  const bytes = new Uint8Array(IDENTIFIER_BYTES);
  fill(bytes);
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_');
}
