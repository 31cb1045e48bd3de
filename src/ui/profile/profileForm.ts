import { ProfileInfo } from '@/data/models/requests';
import type { IdentityUser } from '@/platform/identity';

/** The sign-in type of an e-mail registration, under which the form also asks for a password. */
export const EMAIL_SIGN_TYPE = 'email';

/**
 * 'email': full name, user name and password, sent with profile flag 1 (the e-mail
 * registration, or a sign-in that stored no type). 'provider': full name and user name only,
 * sent without a flag, so no password goes out.
 */
export type ProfilePath = 'email' | 'provider';

export function profilePath(signType: string | undefined): ProfilePath {
  return signType === undefined || signType === EMAIL_SIGN_TYPE ? 'email' : 'provider';
}

export interface ProfileFields {
  readonly fullName: string;
  readonly userName: string;
  readonly password: string;
}

/** Whether every field the path asks for holds more than blanks. */
export function requiredFieldsFilled(path: ProfilePath, fields: ProfileFields): boolean {
  const required =
    path === 'email'
      ? [fields.fullName, fields.userName, fields.password]
      : [fields.fullName, fields.userName];
  return required.every((field) => field.trim() !== '');
}

/** The update as sent: the texts as typed, untrimmed; this form takes no phone number. */
export function profileInfoFor(
  path: ProfilePath,
  fields: ProfileFields,
  user: IdentityUser | undefined,
): ProfileInfo {
  return new ProfileInfo({
    fullName: fields.fullName,
    username: fields.userName,
    password: path === 'email' ? fields.password : undefined,
    isPrivate: 'false',
    secondPhone: '',
    countryCode: '',
    profilePicture: path === 'provider' ? user?.photoURL : undefined,
  });
}

/** The profile flag of the path: 1 carries the password. */
export function profileUpdateOptions(path: ProfilePath): { updateProfileFlag?: number } {
  return path === 'email' ? { updateProfileFlag: 1 } : {};
}
