// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import type { HttpAnswer } from '@/platform/http';
import type { PreferenceValue } from '@/platform/preferences';
import { ProfilePage } from '@/ui/profile/ProfilePage';

import { FakeHttpTransport } from '../../fakes/FakeHttpTransport';
import { identityUser } from '../../fakes/FakeIdentity';
import { type Answer, answerByEndpoint, bodiesSentTo, deferred, envelope } from '../fakeBackend';
import { typeInto } from '../login/signInKit';
import { renderWithApp } from '../renderWithApp';
import { clearToasts, shownToasts, toast } from '../toasts';

afterEach(clearToasts);

/**
 * The account in a successful answer. Its token differs from the stored tok-new-1, so the bodies
 * checked below show that the request used the old one.
 */
const SAVED = {
  type: 'email',
  fullName: 'New Reciter',
  userName: 'new.reciter',
  token: 'tok-new-2',
  profilePicture: '',
};

/**
 * Opens the form above a plain page with a token already stored. A test's own stored values are
 * spread last and so win over that token. Unless told otherwise, the server accepts the profile.
 */
function openProfile(
  page: React.ReactElement,
  stored: Record<string, PreferenceValue>,
  answer: Answer = envelope('SUCCESS', 'Saved', SAVED),
) {
  const http = new FakeHttpTransport();
  answerByEndpoint(http, { profileInfo: answer });
  const app = renderWithApp(<p>e-mail page</p>, {
    stored: { token: 'tok-new-1', ...stored },
    services: { http },
  });
  act(() => {
    void app.navigator().push(page);
  });
  const user = userEvent.setup();
  // A field left out is not touched, so a prefilled name survives. An empty string is different:
  // it is still passed on as the text to type.
  const fill = async (fields: { fullName?: string; userName?: string; password?: string }) => {
    if (fields.fullName !== undefined) await typeInto(user, 'Full Name', fields.fullName);
    if (fields.userName !== undefined)
      await typeInto(user, 'Your public user name', fields.userName);
    if (fields.password !== undefined) await typeInto(user, 'Password', fields.password);
  };
  const save = () => user.click(screen.getByRole('button', { name: 'NEXT' }));
  return { ...app, http, user, fill, save };
}

describe('ProfilePage after an e-mail registration', () => {
  // Each case spoils one field and fills the other two, so the refusal can come only from that
  // field. Blanks alone count as empty.
  it.each([
    ['a full name of blanks', { fullName: '   ', userName: 'reciter', password: 'pw-1' }],
    ['no user name', { fullName: 'Reciter', userName: '', password: 'pw-1' }],
    ['no password', { fullName: 'Reciter', userName: 'reciter', password: '' }],
  ])('refuses %s with a long red toast', async (_case, fields) => {
    const { fill, save, http } = openProfile(<ProfilePage />, { signtype: 'email' });
    await fill(fields);
    await save();
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Fields cannot be empty', 'error', 'long')]);
    });
    // The check comes before sending, so the server hears nothing of a refused form.
    expect(http.requests).toEqual([]);
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['"email"', { signtype: 'email' }, 'email'],
    // None is invented when none was read.
    ['no sign-in type', {}, undefined],
  ])(
    'with %s saves with the password under flag 1 and opens the home alone',
    async (_case, stored, signTypeAfter) => {
      const { fill, save, http, preferences, navigator } = openProfile(<ProfilePage />, stored);
      // The spaces around the name are deliberate: they are ignored when checking for emptiness
      // but sent as typed.
      await fill({ fullName: ' New Reciter ', userName: 'new.reciter', password: 'pw-1' });
      await save();
      expect(await screen.findByTestId('home-page')).toBeVisible();
      // The home replaces the whole stack, so going back cannot return to a form that was already
      // saved.
      expect(navigator().canPop()).toBe(false);
      // Both cases expect the same body: a missing sign-in type is treated like "email" as far as
      // the password and the privacy flag go. The flag travels as text.
      expect(bodiesSentTo(http, 'profileInfo')).toEqual([
        {
          token: 'tok-new-1',
          fullName: ' New Reciter ',
          userName: 'new.reciter',
          password: 'pw-1',
          phone: '',
          profilePicture: null,
          isPrivate: 'false',
          // The dial code goes even when the phone block is hidden.
          countryCode: '+971',
        },
      ]);
      // The answer names the type "email", yet the stored sign-in type stays as it was, absent in
      // the second case.
      expect(preferences.get('signtype')).toBe(signTypeAfter);
      expect(preferences.getString('username')).toBe('new.reciter');
    },
  );

  it('shows a refusal in a long red toast and keeps the form', async () => {
    const { fill, save } = openProfile(
      <ProfilePage />,
      { signtype: 'email' },
      envelope('ERROR', 'User name taken'),
    );
    await fill({ fullName: 'Reciter', userName: 'amina', password: 'pw-1' });
    await save();
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('User name taken', 'error', 'long')]);
    });
    // The waiting dialog has to close after a refusal, or it would cover the form that is to be
    // corrected.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('Your public user name')).toHaveValue('amina');
  });
});

describe('a submission that gets no answer', () => {
  /** Sends a filled form whose answer the test gives later, and leaves the wait. */
  async function leaveUnansweredSubmission(how: 'back' | 'Cancel') {
    // The answer stays open until the test gives it, which holds the form in its waiting state.
    const answer = deferred();
    const { fill, save, user, backButton } = openProfile(
      <ProfilePage />,
      { signtype: 'email' },
      answer.answer,
    );
    await fill({ fullName: 'Reciter', userName: 'new.reciter', password: 'pw-1' });
    await save();
    const wait = await screen.findByRole('dialog', { name: 'Loading' });
    if (how === 'back') {
      // The press comes from outside React, so it needs act; the click in the other branch goes
      // through user-event.
      act(() => {
        backButton.press();
      });
    } else await user.click(within(wait).getByRole('button', { name: 'Cancel' }));
    // Once the dialog is gone the wait has been left, but the request itself is still unanswered.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // Hands back a function that delivers the answer, so the caller chooses when it comes and
    // whether it is a success or a refusal. The extra promise turn inside act lets the page start
    // reacting before the function returns.
    return async (late: HttpAnswer) => {
      await act(async () => {
        answer.give(late);
        await Promise.resolve();
      });
    };
  }

  it.each(['back', 'Cancel'] as const)(
    'is left by %s with the form as typed; a success that comes later opens the home',
    async (how) => {
      const answerLate = await leaveUnansweredSubmission(how);
      expect(screen.getByLabelText('Full Name')).toHaveValue('Reciter');
      expect(screen.getByLabelText('Your public user name')).toHaveValue('new.reciter');
      // Leaving the wait does not give up the submission: the account was saved, so the home still
      // opens.
      await answerLate(envelope('SUCCESS', 'Saved', SAVED));
      expect(await screen.findByTestId('home-page')).toBeVisible();
    },
  );

  it('says nothing of a refusal that comes after the wait was left', async () => {
    const answerLate = await leaveUnansweredSubmission('back');
    await answerLate(envelope('ERROR', 'User name taken'));
    // A toast that must not appear cannot be waited for, so the test allows 20 ms in which a wrong
    // one would show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shownToasts()).toEqual([]);
    expect(screen.getByLabelText('Your public user name')).toHaveValue('new.reciter');
  });
});

describe('ProfilePage with a Firebase user', () => {
  const user = identityUser({ displayName: 'Yusuf Ali', photoURL: 'https://img.test/y.png' });

  it("starts with the user's name and, after an e-mail registration, still asks for a password", () => {
    // The password field depends on the stored sign-in type, not on whether a user was passed in.
    openProfile(<ProfilePage user={user} />, { signtype: 'email' });
    expect(screen.getByLabelText('Full Name')).toHaveValue('Yusuf Ali');
    expect(screen.getByLabelText('Password')).toBeVisible();
  });

  it('under another sign-in type asks no password and sends the photo without a flag', async () => {
    // The typing helper is renamed here because the enclosing block already uses its name for the
    // signed-in user.
    const {
      fill,
      save,
      http,
      user: person,
    } = openProfile(<ProfilePage user={user} />, {
      signtype: 'google',
    });
    expect(screen.queryByLabelText('Password')).toBeNull();
    await fill({ userName: 'yusuf' });
    // Eleven digits are typed but ten are sent: the last one, 8, is dropped and the leading zero
    // is kept.
    await person.type(screen.getByLabelText('Phone number'), '05012345678');
    // The button's label carries the current dial code, so it is found by the default +971 before
    // Malaysia changes it to +60.
    await person.click(screen.getByRole('button', { name: 'Country code +971' }));
    await person.click(await screen.findByRole('button', { name: /Malaysia/ }));
    await save();
    await screen.findByTestId('home-page');
    // The full name was never typed and comes from the user. Neither a password nor a privacy flag
    // is in the body, whereas the photo address is.
    expect(bodiesSentTo(http, 'profileInfo')).toEqual([
      {
        token: 'tok-new-1',
        fullName: 'Yusuf Ali',
        userName: 'yusuf',
        phone: '0501234567',
        countryCode: '+60',
        profilePicture: 'https://img.test/y.png',
      },
    ]);
  });
});

describe('ProfilePage blocks and required fields by sign-in type', () => {
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['no type (a phone sign-in)', {}, false, true],
    ['"email"', { signtype: 'email' }, true, true],
    ['"facebook"', { signtype: 'facebook' }, true, false],
  ])('with %s: phone block %s, password %s', (_case, stored, phone, password) => {
    openProfile(<ProfilePage />, stored);
    // A query gives null for an absent element, so each comparison yields the boolean of the
    // table. The phone field and its caption must appear or vanish together.
    expect(screen.queryByLabelText('Phone number') !== null).toBe(phone);
    expect(screen.queryByText('Your contact number') !== null).toBe(phone);
    expect(screen.queryByLabelText('Password') !== null).toBe(password);
  });

  // The two names differ on purpose: the form is expected to start with the provider's, not with
  // the user's own.
  const appleUser = identityUser({
    displayName: 'Apple Display',
    photoURL: 'https://img.test/apple.png',
    providerData: [{ providerId: 'apple.com', displayName: 'From Apple' }],
  });

  // Shows the form as the root page on a platform that reports iOS, with the Apple user signed in;
  // only the stored values vary.
  function openOnIPhone(stored: Record<string, PreferenceValue>) {
    const http = new FakeHttpTransport();
    answerByEndpoint(http, { profileInfo: envelope('SUCCESS', 'Saved', SAVED) });
    const app = renderWithApp(<ProfilePage user={appleUser} />, {
      stored: { token: 'tok-new-1', ...stored },
      services: { http, platform: { isIOS: () => true, isAndroid: () => false } },
    });
    return { ...app, http, user: userEvent.setup() };
  }

  it('on an iPhone lets an Apple user leave the name empty, and sends no photo', async () => {
    const { http, user } = openOnIPhone({ signtype: 'apple' });
    const fullName = screen.getByLabelText('Full Name');
    expect(fullName).toHaveValue('From Apple');
    expect(fullName).toHaveAttribute('placeholder', 'Your Full name (Optional)');
    // The prefilled name has to be removed first, or the optional field would not be tested empty.
    await user.clear(fullName);
    await typeInto(user, 'Your public user name', 'apple.user');
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByTestId('home-page');
    // The empty name is sent as it is, and the picture is null although the user has a photo
    // address.
    expect(bodiesSentTo(http, 'profileInfo')).toEqual([
      {
        token: 'tok-new-1',
        fullName: '',
        userName: 'apple.user',
        phone: '',
        countryCode: '+971',
        profilePicture: null,
      },
    ]);
  });

  it('still asks an Apple user for the full name after an e-mail registration', async () => {
    const { http, user } = openOnIPhone({ signtype: 'email' });
    // The user name and password are filled in below, so the missing full name is the only reason
    // left for the refusal. The stored "email" type outweighs the exemption for Apple users.
    await user.clear(screen.getByLabelText('Full Name'));
    await typeInto(user, 'Your public user name', 'apple.user');
    await typeInto(user, 'Password', 'pw-1');
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Fields cannot be empty', 'error', 'long')]);
    });
    expect(http.requests).toEqual([]);
  });
});
