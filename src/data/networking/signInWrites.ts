import type { ProfileResponse, RegisterUserResponse } from '@/data/models/account';
import { AnswerReadError } from '@/data/models/jsonFields';
import type { Preferences } from '@/platform/preferences';
import { SharedPreferenceUtils as Keys } from '@/utils/sharedPreferenceUtils';

/** One value a sign-in answer puts in the store, and the answer field it comes from. */
interface PlannedWrite {
  readonly key: string;
  readonly value: string | undefined;
  readonly source: string;
  /** Made only when the answer has the value; its absence does not fail the sign-in. */
  readonly optional?: boolean;
}

/**
 * The store writes of one answer, in order. They are checked as a whole before the first
 * is made, so an answer that lacks a needed value leaves the store as it was: a half-written
 * sign-in would make the next start look signed in. The one-time code is never stored.
 */
export type SignInWrites = readonly PlannedWrite[];

const ANONYMOUS = 'Anonymous';

function write(key: string, value: string | undefined, source: string): PlannedWrite {
  return { key, value, source };
}

const userNameWrite = (r: RegisterUserResponse) =>
  write(Keys.USERNAME, r.userName ?? r.email, '"userName" or "email"');

/** Login and the completed password reset. */
export function loginWrites(r: RegisterUserResponse): SignInWrites {
  return [
    write(Keys.USER_TOKEN, r.token, '"token"'),
    write(Keys.USER_TYPE, r.type, '"type"'),
    write(Keys.USER_ID, r.id, '"id"'),
    write(Keys.NAME, r.fullName ?? ANONYMOUS, '"fullName"'),
    userNameWrite(r),
    write(Keys.USER_IMAGE, r.profilePicture ?? '', '"profilePicture"'),
    write(Keys.PHONE, r.phone ?? '', '"phone"'),
    write(Keys.ISPRIVATE, 'false', '"isPrivate"'),
    write(Keys.USER_ROLE, r.role, '"role"'),
  ];
}

/**
 * Provider and phone registration; the stored account type is left as it was. A new account
 * comes without a user name (a phone account without an e-mail too): the profile form gives it
 * one, and until then none is stored, so the next start does not count the device signed in.
 */
export function registrationWrites(r: RegisterUserResponse): SignInWrites {
  return [
    write(Keys.USER_TOKEN, r.token, '"token"'),
    write(Keys.NAME, r.fullName ?? ANONYMOUS, '"fullName"'),
    write(Keys.USER_ID, r.id, '"id"'),
    { ...userNameWrite(r), optional: true },
    write(Keys.USER_IMAGE, r.profilePicture ?? '', '"profilePicture"'),
    write(Keys.PHONE, r.phone ?? '', '"phone"'),
    write(Keys.ISPRIVATE, 'false', '"isPrivate"'),
    write(Keys.USER_ROLE, r.role, '"role"'),
  ];
}

/** E-mail registration, written once the typed code has matched; the role is left as it was. */
export function emailRegistrationWrites(r: RegisterUserResponse): SignInWrites {
  return [
    write(Keys.USER_TOKEN, r.token, '"token"'),
    write(Keys.USER_TYPE, r.type, '"type"'),
    write(Keys.NAME, r.fullName ?? ANONYMOUS, '"fullName"'),
    write(Keys.USER_ID, r.id, '"id"'),
    userNameWrite(r),
    write(Keys.USER_IMAGE, r.profilePicture ?? '', '"profilePicture"'),
    write(Keys.PHONE, r.phone ?? '', '"phone"'),
    write(Keys.ISPRIVATE, 'false', '"isPrivate"'),
  ];
}

/** A profile update keeps the stored sign-in current; it may bring a new token. */
export function profileWrites(p: ProfileResponse): SignInWrites {
  return [
    write(Keys.NAME, p.fullName ?? ANONYMOUS, '"fullName"'),
    write(Keys.USER_TOKEN, p.token, '"token"'),
    write(Keys.USER_IMAGE, p.profilePicture ?? '', '"profilePicture"'),
    write(Keys.PHONE, p.phone ?? '', '"phone"'),
    write(Keys.USER_TYPE, p.type, '"type"'),
    write(Keys.USERNAME, p.userName, '"userName"'),
  ];
}

export function pictureWrites(p: ProfileResponse): SignInWrites {
  return [write(Keys.USER_IMAGE, p.profilePicture, '"profilePicture"')];
}

/** Fails, naming the missing answer fields, when any write has no value. */
export function checkWrites(writes: SignInWrites): void {
  const missing = writes.filter(
    (planned) => planned.value === undefined && planned.optional !== true,
  );
  if (missing.length > 0) {
    const sources = missing.map((planned) => planned.source).join(', ');
    throw new AnswerReadError(`The server's sign-in answer lacks ${sources}.`);
  }
}

/** Checks every write, then makes them in order. */
export function applyWrites(preferences: Preferences, writes: SignInWrites): void {
  checkWrites(writes);
  for (const { key, value } of writes) {
    if (value !== undefined) preferences.setString(key, value);
  }
}
