/**
 * The double's stand-in for the identity provider's ID tokens. A token names the user id
 * it was issued for, so a test mints one for the account it signs in as; the registration
 * accepts it only for that same id, as the real backend checks a verified token's subject.
 */
const ID_TOKEN_PREFIX = 'fake-id-token:';

export function mintIdToken(uid: string): string {
  return `${ID_TOKEN_PREFIX}${uid}`;
}

/** The user id the token vouches for, or undefined for anything this provider never issued. */
export function verifiedUid(idToken: string | undefined): string | undefined {
  if (idToken?.startsWith(ID_TOKEN_PREFIX) !== true) return undefined;
  const uid = idToken.slice(ID_TOKEN_PREFIX.length);
  return uid === '' ? undefined : uid;
}
