/*
 * Checks how a provider's user is turned into the profile and the registration request for the
 * backend. The sample users differ in where their details sit, which shows when the provider entry
 * is read and which defaults fill the gaps.
 */
import { describe, expect, it } from 'vitest';

import {
  type ProviderType,
  providerProfile,
  registrationRequest,
} from '@/data/auth/providerValues';
import type { IdentityUser } from '@/platform/identity';

const bare: IdentityUser = { uid: 'uid-1', providerData: [] };
/**
 * Nothing but the uid stands on the user itself, so an e-mail, name or phone in a result must come
 * from the provider entry.
 */
const appleEntryOnly: IdentityUser = {
  uid: 'uid-1',
  providerData: [
    {
      providerId: 'apple.com',
      email: 'relay@apple.example',
      displayName: '  Hidden Name ',
      phoneNumber: '+15550100',
      photoURL: 'https://example.com/entry.png',
    },
  ],
};

describe('what a provider sign-in sends', () => {
  // The full name keeps its spaces while the user name is trimmed: " Reciter One " gives "Reciter
  // One". Without e-mail and name, the user name joins the default and the uid as
  // "Anonymous_uid-1". For Apple, the entry's e-mail becomes the user name, ahead of its display
  // name.
  it.each<[string, ProviderType, IdentityUser, object]>([
    [
      'a user without e-mail or name',
      'facebook',
      bare,
      { fullName: 'Anonymous', username: 'Anonymous_uid-1', secondPhone: '', countryCode: '' },
    ],
    [
      'a display name with spaces around it',
      'google',
      { ...bare, displayName: ' Reciter One ' },
      { fullName: ' Reciter One ', username: 'Reciter One' },
    ],
    [
      'Apple values found only on the provider entry',
      'apple',
      appleEntryOnly,
      {
        fullName: '  Hidden Name ',
        username: 'relay@apple.example',
        secondPhone: '+15550100',
        profilePicture: 'https://example.com/entry.png',
      },
    ],
    [
      'Apple taking its full name from the entry only',
      'apple',
      { ...bare, displayName: 'On The User' },
      { fullName: 'Anonymous', username: 'Anonymous_uid-1' },
    ],
    [
      'Facebook ignoring the provider entry',
      'facebook',
      appleEntryOnly,
      { fullName: 'Anonymous', username: 'Anonymous_uid-1', secondPhone: '' },
    ],
  ])('the profile of %s', (_case, provider, user, profile) => {
    expect(providerProfile(provider, 'uid-1', user)).toMatchObject(profile);
  });

  it.each<[ProviderType, object]>([
    ['apple', { email: 'relay@apple.example', phone: '+15550100', type: 'apple' }],
    ['google', { email: undefined, phone: undefined, type: 'google' }],
  ])('the %s registration falls back on the entry only for Apple', (provider, request) => {
    expect(registrationRequest(provider, 'uid-1', appleEntryOnly, 'push-1')).toMatchObject({
      uId: 'uid-1',
      firebaseToken: 'push-1',
      ...request,
    });
  });
});
