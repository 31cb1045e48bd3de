/*
 * Starts the backend double inside the test process and checks that the three e-mail calls hand
 * their one-time codes to `onMailedCode` as well as returning them. One server serves the whole
 * file; its callback appends to the shared `mailed` list, which the test compares with the codes
 * that `codeOf` reads from the HTTP answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type JsonObject, readObject } from '../../backend-double/read';
import { loadSeedFile } from '../../backend-double/seed';
import { type BackendDouble, startBackendDouble } from '../../backend-double/server';

const mailed: { address: string; code: number }[] = [];
let double: BackendDouble;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address comes from `double.apiUrl` once the
  // start has finished.
  double = await startBackendDouble({
    port: 0,
    onMailedCode: (address, code) => mailed.push({ address, code }),
  });
});
afterAll(async () => {
  await double.close();
});

/** The code that a successful call's answer carries. */
async function codeOf(endpoint: string, body: JsonObject): Promise<unknown> {
  const response = await fetch(`${double.apiUrl}${endpoint}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  const envelope = readObject(await response.json(), endpoint);
  return readObject(envelope.data, endpoint).otp;
}

describe('the codes the backend would e-mail', () => {
  it('go to whoever started the double, each as the app then asks for it', async () => {
    const seeded = loadSeedFile().users[0]?.email ?? '';
    const email = 'zahra@example.com';
    const registered = await codeOf('registerUserViaMail', {
      email,
      uId: 'u'.repeat(28),
      type: 'email',
      firebaseToken: null,
    });
    const resent = await codeOf('resendOtpMail', { email });
    const forgotten = await codeOf('sendForgetOtpMail', { email: seeded });
    // Each call is awaited before the next, so `mailed` has to be in call order; comparing the
    // entire list also rules out a doubled mail.
    expect(mailed).toEqual([
      { address: email, code: registered },
      { address: email, code: resent },
      { address: seeded, code: forgotten },
    ]);
  });
});
