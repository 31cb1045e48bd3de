// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RegisterUserResponse } from '@/data/models/account';
import { otpVarificationMode } from '@/ui/otp_verification/otpVarificationMode';
import { OtpVarificationPage } from '@/ui/otp_verification/OtpVarificationPage';

import { FakeHttpTransport, type RecordedRequest } from '../../fakes/FakeHttpTransport';
import { FakeIdentity } from '../../fakes/FakeIdentity';
import { answerByEndpoint, envelope } from '../fakeBackend';
import { typeInto } from '../login/signInKit';
import { renderWithApp } from '../renderWithApp';
import { clearToasts, shownToasts, toast } from '../toasts';

// Runs after failed tests too, so neither leftover toasts nor a faked interval clock reaches the
// next test.
afterEach(() => {
  clearToasts();
  vi.useRealTimers();
});

/**
 * Leaving the type undefined gives the phone mode. The default code, 12345, is what the e-mail
 * tests have to match.
 */
function registration(type: string | undefined, otp = 12345) {
  return new RegisterUserResponse({
    token: 'tok-new-1',
    id: 'u-31',
    type,
    otp,
    email: 'new.reciter@example.com',
  });
}

/**
 * Opens the code page above a plain page. A resend succeeds by default and brings 777777, which
 * differs from the registered 12345, so a test can tell which code is in force.
 */
function openCodePage(
  response: RegisterUserResponse,
  resend: () => ReturnType<typeof envelope> = () => envelope('SUCCESS', 'sent', { otp: 777777 }),
  options: { fakeTimers?: boolean } = {},
) {
  // Only the countdown's clock is the test's: waits and taps keep real time, so that the count
  // moves only when the test moves it, however slow the machine.
  if (options.fakeTimers) vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const http = new FakeHttpTransport();
  answerByEndpoint(http, { resendOtpMail: resend });
  const identity = new FakeIdentity();
  const app = renderWithApp(<p>e-mail page</p>, { services: { http, identity } });
  // The push comes after the clock is faked, so that an interval set by the page is one the test
  // can advance.
  act(() => {
    void app
      .navigator()
      .push(<OtpVarificationPage email="new.reciter@example.com" response={response} />);
  });
  const user = userEvent.setup();
  const enter = async (code: string) => {
    await typeInto(user, 'Verify Email', code);
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
  };
  const resendTap = () => user.click(screen.getByRole('button', { name: 'Resend OTP' }));
  // Reduces each recorded address to its last path segment, in the order sent.
  const endpoints = () =>
    http.requests.map((request: RecordedRequest) =>
      request.url.slice(request.url.lastIndexOf('/') + 1),
    );
  return { ...app, http, identity, user, enter, resendTap, endpoints };
}

const countdownText = () => screen.getByTestId('resend-countdown').textContent;

describe('otpVarificationMode', () => {
  it.each([
    [undefined, 'phone'],
    ['email', 'email'],
    ['Email', 'other'],
    ['phone', 'other'],
  ])('makes the account type %s the %s mode', (type, mode) => {
    // The comparison is exact, so a capital letter is enough to miss the e-mail mode. Only a
    // missing type gives the phone mode; the word "phone" itself falls under "other".
    expect(otpVarificationMode(type)).toBe(mode);
  });
});

describe('OtpVarificationPage in e-mail mode', () => {
  it.each([
    ['a wrong code', '54321'],
    ['a code that is not a number', '12a45'],
  ])('refuses %s with a short red toast and stores nothing', async (_case, code) => {
    const { enter, preferences } = openCodePage(registration('email'));
    await enter(code);
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('OTP is Wrong', 'error', 'short')]);
    });
    // The refused entry stays in the field, to be corrected rather than typed again.
    expect(screen.getByLabelText('Verify Email')).toHaveValue(code);
    expect(preferences.snapshot()).toEqual({});
  });

  it('does nothing for an empty entry', async () => {
    const { user, preferences } = openCodePage(registration('email'));
    // Unlike a wrong code, an empty field brings no toast at all.
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(shownToasts()).toEqual([]);
    expect(screen.getByTestId('otp-varification-page')).toBeVisible();
    expect(preferences.snapshot()).toEqual({});
  });

  it('takes a matching code numerically, then stores the sign-in and opens the profile form', async () => {
    const { enter, preferences } = openCodePage(registration('email'));
    // As a number 012345 equals the expected 12345; compared as text the two would differ.
    await enter('012345');
    expect(await screen.findByTestId('profile-page')).toBeVisible();
    expect(screen.queryByTestId('otp-varification-page')).toBeNull();
    // The whole store is compared, so an extra key fails here as well as a missing one. The e-mail
    // address is kept as the username, and the privacy flag as text, not as a boolean.
    expect(preferences.snapshot()).toEqual({
      token: 'tok-new-1',
      usertype: 'email',
      name: 'Anonymous',
      userid: 'u-31',
      username: 'new.reciter@example.com',
      userimage: '',
      phone: '',
      isprivate: 'false',
    });
  });

  it('accepts only the new code after a successful resend, which shows a long green toast', async () => {
    const { resendTap, enter, http, preferences } = openCodePage(registration('email'));
    await resendTap();
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Success', 'info', 'long')]);
    });
    // The request carries the address alone, without the token of the registration.
    expect(http.lastJsonBody()).toEqual({ email: 'new.reciter@example.com' });

    await enter('12345');
    // Long enough for a matching code to have been stored and the form opened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('otp-varification-page')).toBeVisible();
    expect(preferences.snapshot()).toEqual({});
    await enter('777777');
    expect(await screen.findByTestId('profile-page')).toBeVisible();
  });

  it('keeps the old code after a failed resend, shown in a long red toast', async () => {
    const { resendTap, enter } = openCodePage(registration('email'), () =>
      envelope('ERROR', 'Too many codes'),
    );
    await resendTap();
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Too many codes', 'error', 'long')]);
    });
    // The failed answer brought no new code, so the registered 12345 must still open the form.
    await enter('12345');
    expect(await screen.findByTestId('profile-page')).toBeVisible();
  });

  it('shows the e-mail lines, runs no countdown and sends a resend on every tap', async () => {
    const { resendTap, endpoints } = openCodePage(registration('email'));
    expect(
      screen.getByText('We have sent you an OTP with the verification code to this email.'),
    ).toBeVisible();
    // The countdown element exists in this mode too, but with empty text.
    expect(countdownText()).toBe('');
    // The second tap follows directly. A waiting period like that of the phone mode would swallow
    // it and leave one request instead of two.
    await resendTap();
    await resendTap();
    expect(endpoints()).toEqual(['resendOtpMail', 'resendOtpMail']);
  });
});

describe('OtpVarificationPage in phone mode', () => {
  it('counts down from 30 without a leading zero, stops at 0 and only then resends', async () => {
    // Passing undefined keeps the default resend answer; it plays no part here, because a phone
    // resend goes through the identity service.
    const { resendTap, identity } = openCodePage(registration(undefined), undefined, {
      fakeTimers: true,
    });
    expect(countdownText()).toBe('00:30');
    // With the count still at 30 the tap is ignored and no code is asked for.
    await resendTap();
    expect(identity.requests).toEqual([]);

    act(() => {
      // 30 less 21 leaves 9, shown as a single digit.
      vi.advanceTimersByTime(21_000);
    });
    expect(countdownText()).toBe('00:9');
    act(() => {
      // Fifteen more seconds overrun the 9 that are left, so the count must stop at 0 rather than
      // go on to -6.
      vi.advanceTimersByTime(15_000);
    });
    expect(countdownText()).toBe('00:0');

    await resendTap();
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Sending new OTP', 'info', 'long')]);
    });
    // The registration in this test has no phone number, so the request goes out with an empty
    // one.
    expect(identity.requests).toEqual([{ kind: 'sendPhoneCode', phoneNumber: '' }]);
    expect(countdownText()).toBe('00:30');
    act(() => {
      // One second takes the restarted count from 30 to 29. Were the earlier interval still
      // running beside the new one, it would drop by two.
      vi.advanceTimersByTime(1000);
    });
    expect(countdownText()).toBe('00:29');
  });

  it.each([
    ['phone mode', undefined],
    ['a type other than "email"', 'phone'],
  ])(
    'in %s hands the code to the phone sign-in, which refuses it without a sent code',
    async (_case, type) => {
      const { enter, http, preferences } = openCodePage(registration(type));
      // This equals the registered code and is refused all the same: outside the e-mail mode the
      // entry is not compared with it, and the phone sign-in lacks the id that a sent code would
      // have given.
      await enter('12345');
      await waitFor(() => {
        expect(shownToasts()).toEqual([toast('The verification id is invalid.', 'error', 'long')]);
      });
      // No waiting dialog may be left over the page after the refusal.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(http.requests).toEqual([]);
      expect(preferences.snapshot()).toEqual({});
    },
  );
});
