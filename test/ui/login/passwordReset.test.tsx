// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RegisterUserResponse } from '@/data/models/account';
import type { HttpAnswer } from '@/platform/http';
import { ChangePasswordPage } from '@/ui/login/ChangePasswordPage';
import { ForgotPasswordPage } from '@/ui/login/ForgotPasswordPage';
import { OtpVerificationPage } from '@/ui/login/OtpVerificationPage';

import { FakeHttpTransport } from '../../fakes/FakeHttpTransport';
import { answerByEndpoint, bodiesSentTo, envelope } from '../fakeBackend';
import { renderWithApp } from '../renderWithApp';
import { clearToasts, shownToasts, toast } from '../toasts';
import { typeInto } from './signInKit';

// Toasts and a faked clock would outlive the test. A leftover toast would break the exact lists
// compared with shownToasts, and faked intervals would reach into the next test.
afterEach(() => {
  clearToasts();
  vi.useRealTimers();
});

/**
 * This answer feeds both later steps: the code page checks the entry against the otp, and the
 * final request carries the token.
 */
const RESET_ANSWER = {
  otp: 12345,
  token: 'reset-tok-1',
  email: 'amina@example.com',
  type: 'email',
};
/**
 * Role 1 opens the ordinary home page. The last test changes only the role, to reach the mentor's
 * home.
 */
const SIGNED_IN = { token: 'tok-9', type: 'email', id: 'u-9', userName: 'amina', role: '1' };

/** The login page beneath, and the reset page under test pushed over it. */
function openOverLogin(
  page: React.ReactElement,
  answers: Record<string, HttpAnswer | (() => HttpAnswer)> = {},
  options: { fakeTimers?: boolean } = {},
) {
  // Only the countdown's clock is the test's: waits and taps keep real time, so that the count
  // moves only when the test moves it, however slow the machine.
  if (options.fakeTimers) vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const http = new FakeHttpTransport();
  // The test's own answers are spread last, so one entry replaces one default while the other
  // endpoints go on succeeding. The resend code differs from the first code, so a test can tell
  // which of the two the page expects.
  answerByEndpoint(http, {
    sendForgetOtpMail: envelope('SUCCESS', 'sent', RESET_ANSWER),
    resendOtpMail: envelope('SUCCESS', 'sent', { otp: 999999 }),
    resetPassword: envelope('SUCCESS', 'done', SIGNED_IN),
    ...answers,
  });
  const app = renderWithApp(<p>login page</p>, { services: { http } });
  // Pushing inside act lets React render the page before the test's first query.
  act(() => {
    void app.navigator().push(page);
  });
  const user = userEvent.setup();
  // Uses the app's back button instead of calling the navigator, so the tests cover what a press
  // of that button does on each page.
  const back = () => {
    act(() => {
      app.backButton.press();
    });
  };
  return { ...app, http, user, back };
}

/**
 * The request page and the code page both call their button NEXT, so this serves either. getByRole
 * throws on several matches, so a covered page must not expose its own NEXT button.
 */
const next = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'NEXT' }));

describe('ForgotPasswordPage', () => {
  // A blank at either end is refused, not trimmed away. For the last case typeInto only clears the
  // field, so NEXT is tapped on an empty entry.
  it.each([['amina@example.com '], [' amina@example.com'], ['amina'], ['']])(
    'refuses %j with the error line and sends nothing',
    async (address) => {
      const { user, http } = openOverLogin(<ForgotPasswordPage />);
      await typeInto(user, 'Enter Email', address);
      await next(user);
      expect(await screen.findByText('Invalid email address')).toBeVisible();
      // Read after the error line has appeared, when the tap has been handled; an earlier look
      // would find no requests in any case.
      expect(http.requests).toEqual([]);
    },
  );

  it('shows a refused request in a long red toast and stays', async () => {
    const { user, preferences } = openOverLogin(<ForgotPasswordPage />, {
      sendForgetOtpMail: envelope('ERROR', 'No account with this address'),
    });
    await typeInto(user, 'Enter Email', 'nobody@example.com');
    await next(user);
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('No account with this address', 'error', 'long')]);
    });
    // Once the toast is up, no dialog may remain over the page, so that another address can be
    // tried.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('forgot-password-page')).toBeVisible();
    expect(preferences.snapshot()).toEqual({});
  });

  // One press of back on the password page skips the code page and lands on the request page. Each
  // return therefore needs NEXT again and the code typed anew.
  it('runs the whole reset: back from either later page returns to the request, and the end is signed in', async () => {
    const { user, http, preferences, back, navigator } = openOverLogin(<ForgotPasswordPage />);
    await typeInto(user, 'Enter Email', 'amina@example.com');
    await next(user);
    expect(await screen.findByTestId('otp-verification-page')).toBeVisible();
    // The code and the reset token stay in memory.
    expect(preferences.snapshot()).toEqual({});
    back();
    expect(screen.getByTestId('forgot-password-page')).toBeVisible();
    // The request page keeps its entry while other pages cover it, which is why the later rounds
    // tap NEXT without typing the address.
    expect(screen.getByLabelText('Enter Email')).toHaveValue('amina@example.com');

    await next(user);
    await screen.findByTestId('otp-verification-page');
    // The expected code is the number 12345. A leading zero makes no difference, so the entry is
    // compared by its numeric value; comparing the text would refuse it.
    await typeInto(user, 'Verify Email', '012345');
    await next(user);
    expect(await screen.findByTestId('change-password-page')).toBeVisible();
    back();
    expect(screen.getByTestId('forgot-password-page')).toBeVisible();

    await next(user);
    await screen.findByTestId('otp-verification-page');
    await typeInto(user, 'Verify Email', '12345');
    await next(user);
    await screen.findByTestId('change-password-page');
    await typeInto(user, 'Enter New Password', 'new-secret-1');
    await typeInto(user, 'Confirm Password', 'new-secret-1');
    await user.click(screen.getByRole('button', { name: 'Change Password' }));

    expect(await screen.findByTestId('home-page')).toBeVisible();
    // Signing in clears the stack, so back can lead neither to the login page nor to a page of the
    // finished reset.
    expect(navigator().canPop()).toBe(false);
    // The request page was submitted three times, but only one reset goes out. It carries the
    // token from the answer and the new password, not the code.
    expect(bodiesSentTo(http, 'resetPassword')).toEqual([
      { token: 'reset-tok-1', newPassword: 'new-secret-1' },
    ]);
    expect(preferences.getString('username')).toBe('amina');
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Password changed successfully.', 'error', 'short')]);
    });
  });
});

describe('OtpVerificationPage', () => {
  // Without an argument, type is set to undefined over the spread value. That gives the answer
  // without an account type, which starts the countdown.
  const response = (type?: string) => new RegisterUserResponse({ ...RESET_ANSWER, type });

  it('refuses a wrong code with a long red toast, keeping the entry', async () => {
    const { user } = openOverLogin(<OtpVerificationPage response={response('email')} />);
    await typeInto(user, 'Verify Email', '54321');
    await next(user);
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('OTP is Wrong', 'error', 'long')]);
    });
    expect(screen.getByLabelText('Verify Email')).toHaveValue('54321');
  });

  it("accepts the resend answer's code after a long green toast", async () => {
    const { user, http } = openOverLogin(<OtpVerificationPage response={response('email')} />);
    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));
    // The toast shows that the resend answer has been handled. A code typed before that could
    // still be compared with the old one, 12345.
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Success', 'info', 'long')]);
    });
    expect(bodiesSentTo(http, 'resendOtpMail')).toEqual([{ email: 'amina@example.com' }]);
    await typeInto(user, 'Verify Email', '999999');
    await next(user);
    expect(await screen.findByTestId('change-password-page')).toBeVisible();
  });

  it('keeps the expected code after a failed resend, shown in a long red toast', async () => {
    const { user } = openOverLogin(<OtpVerificationPage response={response('email')} />, {
      resendOtpMail: envelope('ERROR', 'Try later'),
    });
    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Try later', 'error', 'long')]);
    });
    // A refused resend brings no new code, so the one the page was opened with must stay valid;
    // otherwise the user would have no code that works.
    await typeInto(user, 'Verify Email', '12345');
    await next(user);
    expect(await screen.findByTestId('change-password-page')).toBeVisible();
  });

  it('runs no countdown for an answer with an account type', () => {
    openOverLogin(<OtpVerificationPage response={response('email')} />);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('');
    // The missing class does not block the button: the resend tests above tap it with the same
    // kind of answer and their requests go out.
    expect(screen.getByRole('button', { name: 'Resend OTP' })).not.toHaveClass(
      'resend-button--ready',
    );
  });

  it('counts down once for an answer without a type, staying at 00:0, while resend always works', async () => {
    // The clock is faked before the page is rendered. An interval started on the real clock would
    // not follow advanceTimersByTime.
    const { user, http } = openOverLogin(
      <OtpVerificationPage response={response()} />,
      {},
      {
        fakeTimers: true,
      },
    );
    const countdown = screen.getByTestId('resend-countdown');
    expect(countdown).toHaveTextContent('00:30');
    // Tapped with the count still at 30 and the ready class not yet due, and the request goes out
    // all the same.
    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(bodiesSentTo(http, 'resendOtpMail')).toHaveLength(1);
    // The ticks change React state, so the clock is moved inside act to have the new text rendered
    // before it is read.
    act(() => {
      vi.advanceTimersByTime(21_000);
    });
    // 30 minus 21 leaves 9, shown as one digit without a leading zero.
    expect(countdown).toHaveTextContent('00:9');
    act(() => {
      // Goes far past the nine seconds left, so a count that ran below zero or started over would
      // show here.
      vi.advanceTimersByTime(60_000);
    });
    expect(countdown).toHaveTextContent('00:0');
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toHaveClass('resend-button--ready');
  });
});

describe('ChangePasswordPage', () => {
  const response = new RegisterUserResponse(RESET_ANSWER);

  // Emptiness is checked before equality: an empty confirmation also differs from the password,
  // yet it gets the message about entering one. The comparison does not trim, so a trailing blank
  // makes two passwords unequal.
  it.each([
    ['both fields empty', '', '', 'Please enter your password.'],
    ['the confirmation empty', 'new-secret-1', '', 'Please enter your password.'],
    ['unequal passwords', 'new-secret-1', 'new-secret-2', 'Passwords do not Match'],
    ['a blank that only one has', 'new-secret-1 ', 'new-secret-1', 'Passwords do not Match'],
  ])('refuses %s with a short red toast and sends nothing', async (_case, first, second, text) => {
    const { user, http } = openOverLogin(<ChangePasswordPage response={response} />);
    await typeInto(user, 'Enter New Password', first);
    await typeInto(user, 'Confirm Password', second);
    await user.click(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast(text, 'error', 'short')]);
    });
    expect(http.requests).toEqual([]);
  });

  it('shows a refused reset in a short red toast and keeps the fields', async () => {
    const { user, preferences } = openOverLogin(<ChangePasswordPage response={response} />, {
      resetPassword: envelope('ERROR', 'Reset link expired'),
    });
    await typeInto(user, 'Enter New Password', 'new-secret-1');
    await typeInto(user, 'Confirm Password', 'new-secret-1');
    await user.click(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Reset link expired', 'error', 'short')]);
    });
    expect(screen.getByLabelText('Enter New Password')).toHaveValue('new-secret-1');
    // A refused reset stores nothing, so no part of a sign-in is left behind.
    expect(preferences.snapshot()).toEqual({});
  });

  it("opens the mentor's home for a reset answer with role 3", async () => {
    // Token and user name stay as in the default answer, so the role alone accounts for the
    // different home page.
    const { user } = openOverLogin(<ChangePasswordPage response={response} />, {
      resetPassword: envelope('SUCCESS', 'done', { ...SIGNED_IN, role: '3' }),
    });
    await typeInto(user, 'Enter New Password', 'new-secret-1');
    await typeInto(user, 'Confirm Password', 'new-secret-1');
    await user.click(screen.getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByTestId('mentor-home-page')).toBeVisible();
  });
});
