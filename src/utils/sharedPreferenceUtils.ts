/**
 * Names of the sign-in entries in the preferences store. The stored key names are
 * what earlier installs wrote, so they must never change (including the spelling
 * of `VARIFICATION_ID`).
 */
export const SharedPreferenceUtils = {
  USER_TOKEN: 'token',
  USERNAME: 'username',
  NAME: 'name',
  USER_ID: 'userid',
  USER_ROLE: 'userRole',
  USER_TYPE: 'usertype',
  USER_OTP: 'userotp',
  USER_IMAGE: 'userimage',
  PHONE: 'phone',
  ISPRIVATE: 'isprivate',
  SIGNTYPE: 'signtype',
  FIREBASE_UID: 'firebaseid',
  VARIFICATION_ID: 'verificationId',
  ISAUTHORISED: 'isauthorised',
} as const;

/** Keys written as literals by the screens that own them. */
export const LANGUAGE_KEY = 'language';
export const SWIPE_KEY = 'swipe';
export const MULTIFILE_KEY = 'multifile';

/** Only this role is ever tested; "2" is stored by the guest entry. */
export const MENTOR_ROLE = '3';
export const GUEST_ROLE = '2';
