/*
 * Answers the calls that create an account, sign a user in, change passwords and profiles, and
 * record push tokens and online state. Handlers find a user record in the session's database, by
 * credentials, by sign-in token or by reset token, and change that record in place, so the next
 * call sees the result. A refusal is thrown as `RequestRejected`. Two stored values steer the
 * flow: a null `userName` marks a registration that is not finished, and an empty `password` marks
 * an account that can't log in with one. `resetPassword` works only after `sendForgetOtpMail` has
 * stored a reset token.
 */
import { RequestRejected, requireUser } from '../auth';
import type { Db } from '../db';
import { success } from '../envelope';
import { type EndpointRequest, textOf } from '../requests';
import type { UserRecord } from '../seed';
import { callerOrGuest } from './caller';
import { newOneTimeCode, newResetToken, newSignInToken } from './credentials';
import { verifiedUid } from './fakeIdentity';
import { integerOf, requiredFile, requiredText } from './fields';
import type { EndpointTable } from './types';
import { storeUpload } from './uploads';
import { profileJson, signInJson } from './wire';

/** Registration, sign-in, passwords, the profile, and the device's push token and presence. */

const PROVIDER_TYPES = ['phone', 'facebook', 'google', 'apple'];
const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.webp'] as const;

const sameEmail = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

/** Blanks and dashes are how people write numbers, not part of them. */
const samePhone = (a: string, b: string): boolean =>
  a.replace(/[\s-]/g, '') === b.replace(/[\s-]/g, '');

function userByEmail(db: Db, email: string): UserRecord | undefined {
  return db.users.records.find((user) => user.email !== '' && sameEmail(user.email, email));
}

/**
 * An absent or empty push token keeps the stored one. Handlers call this only once they have
 * accepted the caller, so a refused call can't redirect a user's notifications.
 */
function rememberPushToken(user: UserRecord, request: EndpointRequest): void {
  const pushToken = textOf(request, 'firebaseToken');
  if (pushToken !== undefined && pushToken !== '') user.pushToken = pushToken;
}

/**
 * Adds the record under the next free id and returns the stored object itself, so what callers set
 * on it afterwards is kept. The null `userName` and empty `password` stay until `profileInfo` or a
 * password call fills them.
 */
function newAccount(
  db: Db,
  fields: Pick<UserRecord, 'uId' | 'type' | 'email' | 'phone'>,
): UserRecord {
  return db.users.add({
    ...fields,
    fullName: '',
    userName: null,
    password: '',
    token: newSignInToken(),
    otp: newOneTimeCode(),
    role: '1',
    profilePicture: '',
    language: 'en',
    countryCode: '',
    isPrivate: 'false',
    isOnline: 0,
    pushToken: null,
    resetToken: null,
    following: [],
    blocked: [],
    bannedBy: [],
  });
}

/** The profile fields a body carries; a key that is absent or null leaves its field alone. */
function profileChanges(request: EndpointRequest, user: UserRecord, db: Db): Partial<UserRecord> {
  const changes: Partial<UserRecord> = {};
  for (const key of ['fullName', 'phone', 'countryCode', 'profilePicture', 'isPrivate'] as const) {
    const value = textOf(request, key);
    // An empty text does count as a value here: it clears the field.
    if (value !== undefined) changes[key] = value;
  }
  const userName = textOf(request, 'userName')?.trim();
  if (userName !== undefined) {
    if (userName === '') throw new RequestRejected('Please choose a user name.');
    // The user's own record is left out, so sending an unchanged name again passes. Case is
    // ignored: "Amina" is refused while another user is "amina".
    const taken = db.users.records.some(
      (other) => other.id !== user.id && other.userName?.toLowerCase() === userName.toLowerCase(),
    );
    if (taken) throw new RequestRejected('This user name is already taken.');
    changes.userName = userName;
  }
  const password = textOf(request, 'password');
  // Unlike the fields above, an empty password is skipped, so saving a profile can't blank it.
  if (password !== undefined && password !== '') changes.password = password;
  // A name must come from this call or already be stored, so the first successful save is what
  // finishes a registration.
  if ((changes.userName ?? user.userName) === null) {
    throw new RequestRejected('Please choose a user name.');
  }
  return changes;
}

export const accountEndpoints: EndpointTable = {
  userLogin: (request, context) => {
    const password = textOf(request, 'password');
    const phone = textOf(request, 'phone');
    // The app sends "phone" for a number and "email" otherwise, never both.
    const user =
      phone !== undefined
        ? context.db.users.records.find(
            (candidate) => candidate.phone !== '' && samePhone(candidate.phone, phone),
          )
        : userByEmail(context.db, textOf(request, 'email') ?? '');
    // The test for an empty stored password matters: without it, sending '' would open an account
    // that never set one. An unknown account and a wrong password get the same message.
    if (!user || password === undefined || user.password === '' || user.password !== password) {
      throw new RequestRejected(
        phone !== undefined
          ? 'The phone number or the password is wrong.'
          : 'The e-mail address or the password is wrong.',
      );
    }
    rememberPushToken(user, request);
    return success(signInJson(user, context));
  },

  registerUser: (request, context) => {
    const { db } = context;
    const uId = requiredText(request, 'uId', 'The sign-in has no user id.');
    const type = requiredText(request, 'type', 'The sign-in has no account type.');
    if (!PROVIDER_TYPES.includes(type)) {
      throw new RequestRejected(`"${type}" is not a way to sign in here.`);
    }
    // Only the identity provider's word counts for who signs in, never the named uid.
    if (verifiedUid(textOf(request, 'idToken')) !== uId) {
      throw new RequestRejected('The sign-in could not be verified. Please try again.');
    }
    const emailText = textOf(request, 'email');
    // The text "null" counts as no address. Stored as one, it would make the next new sign-in that
    // sends "null" fail as already registered.
    const email = emailText === undefined || emailText === 'null' ? '' : emailText.trim();
    // A known `uId` signs in to its existing account, and the e-mail, type and phone sent along
    // are then ignored.
    let user = db.users.records.find((candidate) => candidate.uId === uId);
    if (!user) {
      // The e-mail that comes with a sign-in is not verified: it must not open another account.
      if (email !== '' && userByEmail(db, email)) {
        throw new RequestRejected(
          'An account already uses this e-mail address. Please log in with your password.',
        );
      }
      user = newAccount(db, { uId, type, email, phone: textOf(request, 'phone') ?? '' });
    }
    rememberPushToken(user, request);
    return success(signInJson(user, context));
  },

  registerUserViaMail: (request, context) => {
    const { db } = context;
    const email = requiredText(request, 'email', 'Please enter your e-mail address.').trim();
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) {
      throw new RequestRejected('Please enter a valid e-mail address.');
    }
    let user = userByEmail(db, email);
    // Only an account with a user name is finished; one without may register again.
    if (user && user.userName !== null) {
      throw new RequestRejected('This e-mail address is already registered. Please log in.');
    }
    if (user) {
      // Registered before but never finished: a new code lets the owner finish now.
      user.otp = newOneTimeCode();
    } else {
      user = newAccount(db, { uId: textOf(request, 'uId') ?? '', type: 'email', email, phone: '' });
    }
    rememberPushToken(user, request);
    context.mailCode(email, user.otp);
    return success(signInJson(user, context, { otp: user.otp }));
  },

  resendOtpMail: (request, { db, mailCode }) => {
    const user = userByEmail(db, textOf(request, 'email') ?? '');
    if (!user) throw new RequestRejected('No account uses this e-mail address.');
    user.otp = newOneTimeCode();
    mailCode(user.email, user.otp);
    return success({ otp: user.otp });
  },

  sendForgetOtpMail: (request, { db, mailCode }) => {
    const user = userByEmail(db, textOf(request, 'email') ?? '');
    if (!user) throw new RequestRejected('No account uses this e-mail address.');
    // Each request replaces the reset token, so an earlier one stops working. The code that is
    // mailed is the one already stored.
    user.resetToken = newResetToken();
    mailCode(user.email, user.otp);
    // The reset token, never the sign-in token: only the reset may sign the user in.
    return success({ otp: user.otp, token: user.resetToken, type: user.type, email: user.email });
  },

  resetPassword: (request, context) => {
    const resetToken = textOf(request, 'token');
    const user = context.db.users.records.find(
      (candidate) => candidate.resetToken !== null && candidate.resetToken === resetToken,
    );
    if (!user) {
      throw new RequestRejected('This password reset has expired. Please ask for a new code.');
    }
    // A blank new password throws before the token is cleared, so the user can retry with the same
    // token; after a success it is spent.
    user.password = requiredText(request, 'newPassword', 'Please enter your password.');
    user.resetToken = null;
    return success(signInJson(user, context));
  },

  changePassword: (request, { db }) => {
    const user = requireUser(request, db);
    // An account without a password is refused even when the call sends an empty current one.
    if (textOf(request, 'currentPassword') !== user.password || user.password === '') {
      throw new RequestRejected('The current password is wrong.');
    }
    user.password = requiredText(request, 'newPassword', 'Please enter your password.');
    return success(null, 'Password changed successfully.');
  },

  profileInfo: (request, context) => {
    const user = requireUser(request, context.db);
    // Checked whole before anything changes.
    Object.assign(user, profileChanges(request, user, context.db));
    return success(profileJson(user, context));
  },

  uploadProfilePicture: async (request, context) => {
    const user = requireUser(request, context.db);
    const image = requiredFile(request, 'image', 'Please choose a picture.');
    // The record changes only after the file is stored, so a failed upload keeps the old picture.
    user.profilePicture = await storeUpload(image, IMAGE_EXTENSIONS);
    return success(profileJson(user, context));
  },

  updateFirebaseToken: (request, { db }) => {
    // The home sends a guest's push token too, with the guest's empty user id.
    const user = callerOrGuest(request, db);
    if (!user) return success();
    // A missing `userId` is refused like a wrong one.
    if (textOf(request, 'userId') !== user.id) {
      throw new RequestRejected('The user id does not match the sign-in.');
    }
    rememberPushToken(user, request);
    return success();
  },

  updateOnlineStatus: (request, { db }) => {
    const user = requireUser(request, db);
    const isOnline = integerOf(request, 'isOnline');
    // An absent value is refused here too, and `integerOf` has already refused the text "1": it
    // must be a JSON number.
    if (isOnline !== 0 && isOnline !== 1) throw new RequestRejected('"isOnline" must be 1 or 0.');
    user.isOnline = isOnline;
    return success();
  },
};
