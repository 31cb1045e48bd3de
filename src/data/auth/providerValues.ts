import { ProfileInfo, RegisterUserRequest } from '@/data/models/requests';
import type { IdentityProviderEntry, IdentityUser } from '@/platform/identity';

/** The providers of the sign-in chooser, named as the backend and the store know them. */
export type ProviderType = 'facebook' | 'google' | 'apple';

const ANONYMOUS = 'Anonymous';

/** The first provider entry, which is the one the values below fall back on. */
function providerEntry(user: IdentityUser): IdentityProviderEntry | undefined {
  return user.providerData?.[0];
}

/**
 * The Firebase uid of a signed-in user, else its provider entry's; undefined when it has
 * neither (then `hasUidSource` says whether it had a provider list at all).
 */
export function firebaseUidOf(user: IdentityUser): string | undefined {
  return user.uid ?? providerEntry(user)?.uid;
}

/** Whether a backend step may start: a user with neither a uid nor a provider list may not. */
export function hasUidSource(user: IdentityUser): boolean {
  return user.uid !== undefined || user.providerData !== undefined;
}

/**
 * The registration of a provider sign-in. Apple hands over its e-mail and phone only on the
 * first sign-in and sometimes only on the provider entry, hence its extra fall-backs.
 */
export function registrationRequest(
  provider: ProviderType,
  uid: string,
  user: IdentityUser,
  pushToken: string | null,
): RegisterUserRequest {
  const entry = providerEntry(user);
  const fromEntry = provider === 'apple';
  return new RegisterUserRequest({
    phone: user.phoneNumber ?? (fromEntry ? entry?.phoneNumber : undefined),
    uId: uid,
    type: provider,
    email: user.email ?? (fromEntry ? entry?.email : undefined),
    firebaseToken: pushToken,
  });
}

/** The profile a new account starts with, from what the provider knows of the user. */
export function providerProfile(
  provider: ProviderType,
  uid: string,
  user: IdentityUser,
): ProfileInfo {
  const entry = providerEntry(user);
  if (provider === 'apple') {
    return new ProfileInfo({
      fullName: entry?.displayName ?? ANONYMOUS,
      username: user.email ?? entry?.email ?? entry?.displayName?.trim() ?? `${ANONYMOUS}_${uid}`,
      secondPhone: user.phoneNumber ?? entry?.phoneNumber ?? '',
      profilePicture: user.photoURL ?? entry?.photoURL,
      countryCode: '',
    });
  }
  return new ProfileInfo({
    fullName: user.displayName ?? ANONYMOUS,
    username: user.email ?? user.displayName?.trim() ?? `${ANONYMOUS}_${uid}`,
    secondPhone: user.phoneNumber ?? '',
    profilePicture: user.photoURL,
    countryCode: '',
  });
}
