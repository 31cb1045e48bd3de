import { ProfileInfo } from '@/data/models/requests';
import { type IdentityUser, IdentityProviderId } from '@/platform/identity';

/** The sign-in type of an e-mail registration, under which the form also asks for a password. */
export const EMAIL_SIGN_TYPE = 'email';

/**
 * 'email': full name, user name and password, sent with profile flag 1 (the e-mail
 * registration, or a sign-in that stored no type). 'provider': full name and user name, sent
 * without a flag, so no password goes out, with the Firebase user's photo. 'apple': the same
 * for a Sign in with Apple user, whose name is optional and whose photo is not sent.
 */
export type ProfilePath = 'email' | 'provider' | 'apple';

export function profilePath(signType: string | undefined, appleUser: boolean): ProfilePath {
  if (signType === undefined || signType === EMAIL_SIGN_TYPE) return 'email';
  return appleUser ? 'apple' : 'provider';
}

/** The phone number is asked for once a sign-in type is stored, whichever it is. */
export function asksPhone(signType: string | undefined): boolean {
  return signType !== undefined;
}

/** On an iPhone, a user one of whose providers is Sign in with Apple. */
export function isAppleUser(user: IdentityUser | undefined, isIOS: boolean): boolean {
  return (
    isIOS &&
    (user?.providerData?.some((entry) => entry.providerId === IdentityProviderId.apple) ?? false)
  );
}

/** The full name the form starts with: Apple's first provider entry's, else the user's own. */
export function initialFullName(user: IdentityUser | undefined, appleUser: boolean): string {
  const name = appleUser ? user?.providerData?.[0]?.displayName : user?.displayName;
  return name ?? '';
}

export interface ProfileFields {
  readonly fullName: string;
  readonly userName: string;
  readonly password: string;
  readonly phone: string;
}

/** Whether every field the path asks for holds more than blanks. */
export function requiredFieldsFilled(path: ProfilePath, fields: ProfileFields): boolean {
  const required =
    path === 'email'
      ? [fields.fullName, fields.userName, fields.password]
      : path === 'provider'
        ? [fields.fullName, fields.userName]
        : [fields.userName];
  return required.every((field) => field.trim() !== '');
}

export interface ProfileExtras {
  readonly dialCode: string;
  /** The Firebase user's photo, sent on the provider path; absent once a picture was uploaded. */
  readonly photoUrl: string | undefined;
}

/** The update as sent: the texts as typed, untrimmed, and the dial code even without a phone. */
export function profileInfoFor(
  path: ProfilePath,
  fields: ProfileFields,
  { dialCode, photoUrl }: ProfileExtras,
): ProfileInfo {
  return new ProfileInfo({
    fullName: fields.fullName,
    username: fields.userName,
    password: fields.password,
    isPrivate: 'false',
    secondPhone: fields.phone,
    countryCode: dialCode,
    profilePicture: path === 'provider' ? photoUrl : undefined,
  });
}

/** The profile flag of the path: 1 carries the password. */
export function profileUpdateOptions(path: ProfilePath): { updateProfileFlag?: number } {
  return path === 'email' ? { updateProfileFlag: 1 } : {};
}

/** The largest picture the form crops to. */
export const PROFILE_FORM_PICTURE_SIZE = { width: 200, height: 200 } as const;
