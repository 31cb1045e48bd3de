// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { LoginPage } from '@/ui/login/LoginPage';
import { loginRequestFor } from '@/ui/login/loginRequest';

import { FakeHttpTransport } from '../../fakes/FakeHttpTransport';
import { FakePushMessaging } from '../../fakes/FakePushMessaging';
import { answerByEndpoint, bodiesSentTo, envelope } from '../fakeBackend';
import { renderWithApp } from '../renderWithApp';
import { clearToasts, shownToasts, toast } from '../toasts';
import { typeInto } from './signInKit';

afterEach(clearToasts);

describe('loginRequestFor', () => {
  it.each([
    [
      'an address in capitals with blanks around it',
      ' Amina@Example.COM ',
      { email: 'amina@example.com' },
    ],
    ['a phone number with a leading "+"', ' +60123456789 ', { phone: '+60123456789' }],
    ['blanks only', '   ', { phone: '' }],
    ['any other text', 'Amina', { phone: 'amina' }],
    ['an address with a blank inside', 'amina @example.com', { phone: 'amina @example.com' }],
  ])('sends %s as %j', (_case, identifier, expected) => {
    // The password keeps its outer blanks, unlike the identifier, because they are part of what
    // the user chose.
    const request = loginRequestFor(identifier, ' pass word ', 'push-1');
    expect(request).toEqual({
      ...expected,
      password: ' pass word ',
      firebaseToken: 'push-1',
    });
  });
});

function account(role: string) {
  return { token: 'tok-9', type: 'email', id: 'u-9', userName: 'amina', role };
}

/**
 * Pushes the login page over a plain first page, so a test can tell a page opened on top from a
 * stack that was replaced. Unless told otherwise, the backend accepts the login with role '1'.
 */
function openLoginPage(answer = envelope('SUCCESS', 'ok', account('1'))) {
  const http = new FakeHttpTransport();
  answerByEndpoint(http, { userLogin: answer });
  const messaging = new FakePushMessaging();
  const app = renderWithApp(<p>chooser</p>, { services: { http, messaging } });
  act(() => {
    void app.navigator().push(<LoginPage />);
  });
  const user = userEvent.setup();
  const logIn = async (identifier: string, password: string) => {
    await typeInto(user, 'Phone Number/Email', identifier);
    await typeInto(user, 'Password', password);
    await user.click(screen.getByText('Login'));
  };
  return { ...app, http, messaging, user, logIn };
}

describe('LoginPage', () => {
  it.each([
    ['no identifier', '', 'secret-pw'],
    ['no password', 'amina@example.com', ''],
  ])('asks for the credentials with a short red toast when there is %s', async (_case, id, pw) => {
    const { logIn, http } = openLoginPage();
    await logIn(id, pw);
    await waitFor(() => {
      expect(shownToasts()).toEqual([
        toast('Please enter your login credentials.', 'error', 'short'),
      ]);
    });
    // The empty field is caught before anything is sent, so the backend never sees half a login.
    expect(http.requests).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a refused login in a short red toast and keeps both fields', async () => {
    const { logIn, preferences } = openLoginPage(envelope('ERROR', 'Wrong password'));
    await logIn('amina@example.com', 'not-the-password');
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Wrong password', 'error', 'short')]);
    });
    // After a refusal no dialog covers the form, both values stay for another try, and nothing has
    // been written to the preferences.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('Phone Number/Email')).toHaveValue('amina@example.com');
    expect(screen.getByLabelText('Password')).toHaveValue('not-the-password');
    expect(preferences.snapshot()).toEqual({});
  });

  // Role '3' leads to the mentor home, while '1' and '2' share the ordinary one.
  it.each([
    ['3', 'mentor-home-page'],
    ['1', 'home-page'],
    ['2', 'home-page'],
  ])('lands a user of role %s on %s, alone on the stack', async (role, home) => {
    const { logIn, http, preferences, navigator } = openLoginPage(
      envelope('SUCCESS', 'ok', account(role)),
    );
    await logIn('Amina@Example.com', 'amber-lantern-52');
    expect(await screen.findByTestId(home)).toBeVisible();
    // With nothing to pop, both the login page and the first page below it are gone, so going back
    // cannot return to the form.
    expect(navigator().canPop()).toBe(false);
    // The address was typed with capitals and goes out in lower case. The stored user name below
    // comes from the backend's answer, not from what was typed.
    expect(bodiesSentTo(http, 'userLogin')).toEqual([
      { email: 'amina@example.com', password: 'amber-lantern-52', firebaseToken: 'push-token-1' },
    ]);
    expect(preferences.getString('username')).toBe('amina');
  });

  it('logs in by phone, sending a JSON null when the device has no push token', async () => {
    const { logIn, http, messaging } = openLoginPage();
    // This has to be set before `logIn`, as the token travels in the login request. The body must
    // hold an explicit null: an undefined value would be dropped from the JSON along with its key.
    messaging.token = null;
    await logIn('+60123456789', 'amber-lantern-52');
    await screen.findByTestId('home-page');
    expect(bodiesSentTo(http, 'userLogin')).toEqual([
      { phone: '+60123456789', password: 'amber-lantern-52', firebaseToken: null },
    ]);
  });

  it('opens the forgotten-password page over itself', async () => {
    const { user, backButton } = openLoginPage();
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    expect(await screen.findByTestId('forgot-password-page')).toBeVisible();
    act(() => {
      // Going back must show the login page again, which proves that it was covered and not
      // replaced.
      backButton.press();
    });
    expect(await screen.findByTestId('login-page')).toBeVisible();
  });

  it('refuses to copy or cut the password', async () => {
    const { user } = openLoginPage();
    await typeInto(user, 'Password', 'amber-lantern-52');
    const password = screen.getByLabelText('Password');
    for (const type of ['copy', 'cut']) {
      // The event has to be cancelable, or `preventDefault` would have no effect and
      // `defaultPrevented` would stay false. It has to bubble so that React's listener at the root
      // gets it.
      const event = new Event(type, { bubbles: true, cancelable: true });
      password.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(password).toHaveAttribute('type', 'password');
  });
});
