import type { IdentityUser } from '@/platform/identity';
import { ScriptableIdentity } from '@/platform/identityScriptable';

/** The scriptable sign-in of the end-to-end build, as the unit tests' fake. */
export class FakeIdentity extends ScriptableIdentity {}

/** A Firebase user with one Google entry; pass the fields a test cares about. */
export function identityUser(overrides: Partial<IdentityUser> = {}): IdentityUser {
  return {
    uid: 'firebase-uid-1',
    email: 'reciter@example.com',
    displayName: 'Reciter One',
    photoURL: 'https://example.com/reciter.png',
    providerData: [
      {
        providerId: 'google.com',
        uid: 'google-uid-1',
        email: 'reciter@example.com',
        displayName: 'Reciter One',
      },
    ],
    ...overrides,
  };
}
