/** A guest has no token, or the empty one the guest entry stores. */
export function isGuestToken(token: string | undefined): boolean {
  return token === undefined || token === '';
}
