// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { PhoneNumberPage } from '@/ui/phoneno/PhoneNumberPage';

import { FakeHttpTransport } from '../../fakes/FakeHttpTransport';
import { FakePushMessaging } from '../../fakes/FakePushMessaging';
import { answerByEndpoint, bodiesSentTo, envelope } from '../fakeBackend';
import { typeInto } from '../login/signInKit';
import { renderWithApp } from '../renderWithApp';
import { clearToasts, shownToasts, toast } from '../toasts';

afterEach(clearToasts);

/**
 * What the backend answers to a successful registration. The last test types 482913 on the code
 * page, so the two have to stay equal.
 */
const REGISTERED = {
  token: 'tok-new-1',
  id: 'u-31',
  type: 'email',
  otp: 482913,
  email: 'new.reciter@example.com',
};

/**
 * The same answer serves every registration request of a test, which is why a second try after a
 * refusal is refused as well.
 */
function openEmailPage(registration = envelope('SUCCESS', 'Mail sent', REGISTERED)) {
  const http = new FakeHttpTransport();
  answerByEndpoint(http, { registerUserViaMail: registration });
  const messaging = new FakePushMessaging();
  const app = renderWithApp(<p>chooser</p>, { services: { http, messaging } });
  act(() => {
    void app.navigator().push(<PhoneNumberPage />);
  });
  const user = userEvent.setup();
  const submit = async (address: string) => {
    await typeInto(user, 'Enter Email', address);
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
  };
  return { ...app, http, messaging, user, submit };
}

describe('PhoneNumberPage', () => {
  // The address is not trimmed before it is checked, so one blank at either end makes a valid
  // address invalid.
  it.each([
    ['empty', ''],
    ['with a blank before it', ' amina@example.com'],
    ['with a blank after it', 'amina@example.com '],
    ['without a top-level domain', 'amina@example'],
  ])('refuses an address %s without asking the backend', async (_case, address) => {
    const { submit, http, preferences } = openEmailPage();
    await submit(address);
    expect(await screen.findByText('Invalid email address')).toBeVisible();
    expect(http.requests).toEqual([]);
    // The refusal is shown in the page itself and not in a dialog, and the empty snapshot below
    // shows that not even the sign-in type is stored.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(preferences.snapshot()).toEqual({});
  });

  it('registers a valid address under a fresh identifier and opens the code page, storing no sign-in', async () => {
    const { submit, http, preferences } = openEmailPage();
    // The capitals are deliberate: the body below has to hold the address as typed, not in lower
    // case.
    await submit('New.Reciter@example.com');

    expect(await screen.findByTestId('otp-varification-page')).toBeVisible();
    expect(screen.queryByText('Invalid email address')).toBeNull();
    const [body] = bodiesSentTo(http, 'registerUserViaMail');
    // The identifier differs from one run to the next, so only its form is checked: 27 letters,
    // digits, hyphens or underscores and a closing "=", 28 characters in all.
    expect(body).toEqual({
      email: 'New.Reciter@example.com',
      uId: expect.stringMatching(/^[A-Za-z0-9_-]{27}=$/) as unknown,
      type: 'email',
      firebaseToken: 'push-token-1',
    });
    // Only the sign-in type; the sign-in itself waits for the code.
    expect(preferences.snapshot()).toEqual({ signtype: 'email' });
  });

  it('shows a refusal in a long red toast and draws a new identifier on the next try', async () => {
    const { submit, http, preferences } = openEmailPage(envelope('ERROR', 'Email already taken'));
    await submit('amina@example.com');
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Email already taken', 'error', 'long')]);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('phone-number-page')).toBeVisible();
    // The sign-in type is stored although the backend refused, so its presence does not mean that
    // a registration succeeded.
    expect(preferences.snapshot()).toEqual({ signtype: 'email' });

    await submit('amina@example.com');
    await waitFor(() => {
      expect(bodiesSentTo(http, 'registerUserViaMail')).toHaveLength(2);
    });
    // The bodies are of unknown shape and need narrowing. A missing identifier becomes undefined,
    // and two of those would collapse into a set of size 1, so the test fails then too.
    const ids = bodiesSentTo(http, 'registerUserViaMail').map((body) =>
      typeof body === 'object' && body !== null && 'uId' in body ? body.uId : undefined,
    );
    expect(new Set(ids).size).toBe(2);
  });

  it('sends nothing when the push token cannot be had', async () => {
    const { submit, http, messaging } = openEmailPage();
    // The replacement is made on the fake the page already uses, and before the submit, since
    // submitting is what needs the token.
    messaging.getToken = () => Promise.reject(new Error('no messaging'));
    await submit('amina@example.com');
    expect(http.requests).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leads through the code page to the profile form, with back returning to the e-mail page', async () => {
    const { submit, user, preferences, backButton } = openEmailPage();
    await submit('new.reciter@example.com');
    await screen.findByTestId('otp-varification-page');

    await typeInto(user, 'Verify Email', '482913');
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByTestId('profile-page')).toBeVisible();
    // toMatchObject checks only these two keys, leaving room for the others the sign-in stores.
    expect(preferences.snapshot()).toMatchObject({
      token: 'tok-new-1',
      username: 'new.reciter@example.com',
    });

    // The press comes from outside React, so act flushes the navigation it causes.
    act(() => {
      backButton.press();
    });
    // One press goes from the profile form to the e-mail page, so the code page was replaced by
    // the form and not left underneath it.
    expect(await screen.findByTestId('phone-number-page')).toBeVisible();
    expect(screen.queryByTestId('otp-varification-page')).toBeNull();
  });
});
