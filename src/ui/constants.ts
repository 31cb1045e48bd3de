/** Fixed texts shown as they stand in every language. */
export const Constants = {
  APP_NAME: 'Qalvane',
  CONTACT_STRING:
    'This helps us confirm your identity. We will never display you number publicly.You may only register one account.',
  OTP_TEXT: 'To complete you phone number verification,please enter the 6-digit verification code.',
  SURAT: 'Surat List',
} as const;
