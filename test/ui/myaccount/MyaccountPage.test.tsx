// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import type { PreferenceValue } from '@/platform/preferences';
import { MyaccountPage } from '@/ui/myaccount/MyaccountPage';

import { FakeHttpTransport } from '../../fakes/FakeHttpTransport';
import { type Answer, answerByEndpoint, bodiesSentTo, deferred, envelope } from '../fakeBackend';
import { renderWithApp } from '../renderWithApp';
import { clearToasts, shownToasts, toast } from '../toasts';

// Some tests compare the whole list of shown toasts, so one left over from an earlier test would
// break them.
afterEach(clearToasts);

/**
 * The signed-in account most tests start from. A test that passes its own stored values replaces
 * this object entirely, so it has to spread it to change a single key.
 */
const STORED = {
  token: 'tok-amina',
  name: 'Amina Rahman',
  username: 'amina',
  phone: '5550101',
  usertype: 'email',
};

function openAccount(
  answers: Record<string, Answer>,
  stored: Record<string, PreferenceValue> = STORED,
) {
  const http = new FakeHttpTransport();
  // The given answers are spread last and therefore override the two empty lists, which let a test
  // that is not about uploads or favorites leave them out.
  answerByEndpoint(http, {
    myUpload: envelope('SUCCESS', 'ok', []),
    myFavorites: envelope('SUCCESS', 'ok', []),
    ...answers,
  });
  const app = renderWithApp(<MyaccountPage imageUpdater={() => undefined} />, {
    stored,
    services: { http },
  });
  return { ...app, http, user: userEvent.setup() };
}

/**
 * The menu has to be opened for each choice. The entry is awaited because it may not be drawn yet
 * right after the click.
 */
async function chooseInMenu(user: ReturnType<typeof userEvent.setup>, entry: string) {
  await user.click(screen.getByLabelText('More Options'));
  await user.click(await screen.findByRole('button', { name: entry }));
}

describe('MyaccountPage', () => {
  it('shows stand-ins while nothing is stored or counted', async () => {
    openAccount({}, { token: 'tok-amina' });
    expect(screen.getByText('...', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByText('Phone:')).toBeInTheDocument();
    // The number and its label are separate elements, so their joined text has no space between
    // them.
    expect(screen.getByRole('button', { name: /Followers/ })).toHaveTextContent('0Followers');
    // The pattern is anchored at both ends, so even a "0" before the label would fail: likes show
    // no number until counted, while followers show 0.
    expect(screen.getByTestId('my-likes-count')).toHaveTextContent(/^Likes$/);
    // No uploads read "No Post Found"; nothing more is said.
    expect(await screen.findByText('No Post Found')).toBeInTheDocument();
    expect(shownToasts()).toEqual([]);
  });

  it('says that the uploads failed to load, never "No Post Found", and asks again on Try again', async () => {
    let down = true;
    const { user, http } = openAccount({
      // The function runs for each request, so changing the flag below affects only the request
      // that "Try again" sends.
      myUpload: () => (down ? envelope('ERROR', 'Down') : envelope('SUCCESS', 'ok', [])),
    });
    const failure = await screen.findByTestId('load-failed');
    expect(failure).toHaveTextContent('Down');
    expect(screen.queryByText('No Post Found')).toBeNull();
    down = false;
    await user.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No Post Found')).toBeInTheDocument();
    // One request comes from opening the page and one from the button, so a failure must not lead
    // to a retry of its own.
    expect(bodiesSentTo(http, 'myUpload')).toHaveLength(2);
  });

  it('keeps the display mode for "Edit Profile" without a stored token', async () => {
    // The other values stay stored, which makes the empty token the only reason for not entering
    // edit mode.
    const { user } = openAccount({}, { ...STORED, token: '' });
    await chooseInMenu(user, 'Edit Profile');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The name field exists only in edit mode, so its absence shows that the page kept displaying.
    expect(screen.queryByRole('textbox', { name: 'Full Name' })).toBeNull();
  });

  it('after a failed save shows the server message and keeps what was typed', async () => {
    const { user, http } = openAccount({
      profileInfo: envelope('ERROR', 'This user name is already taken.'),
    });
    await chooseInMenu(user, 'Edit Profile');
    const userName = screen.getByRole('textbox', { name: 'Username:' });
    await user.clear(userName);
    await user.type(userName, 'yusuf');
    await user.click(screen.getByLabelText('Save'));
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('This user name is already taken.', 'error', 'long')]);
    });
    // Changing one field still sends all of them, the others as stored. The country code is not
    // among the stored values here, yet the request carries one.
    expect(bodiesSentTo(http, 'profileInfo')).toEqual([
      {
        token: 'tok-amina',
        fullName: 'Amina Rahman',
        userName: 'yusuf',
        phone: '5550101',
        countryCode: '+971',
      },
    ]);
    // The stored name is what shows; the typed one waits in the field to be sent again.
    expect(screen.getByText('Username: amina')).toBeInTheDocument();
    // The failed save has left edit mode, so the field can be seen only by entering it again. It
    // must not be refilled with the stored "amina".
    await chooseInMenu(user, 'Edit Profile');
    expect(screen.getByRole('textbox', { name: 'Username:' })).toHaveValue('yusuf');
  });

  it.each(['back', 'Cancel'])(
    'leaves a save that gets no answer by %s, keeping what was typed',
    async (how) => {
      // Holds the answer back until the test gives it, which keeps the save pending while the user
      // leaves the waiting dialog.
      const answer = deferred();
      const { user, backButton } = openAccount({ profileInfo: answer.answer });
      await chooseInMenu(user, 'Edit Profile');
      const fullName = screen.getByRole('textbox', { name: 'Full Name' });
      await user.clear(fullName);
      await user.type(fullName, 'Amina R.');
      await user.click(screen.getByLabelText('Save'));
      const wait = await screen.findByRole('dialog', { name: 'Loading' });
      // The fake back button is not a DOM event, so its press needs an explicit act; user-event
      // clicks are already wrapped by Testing Library.
      if (how === 'back')
        act(() => {
          backButton.press();
        });
      else await user.click(within(wait).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
      });
      await chooseInMenu(user, 'Edit Profile');
      expect(screen.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Amina R.');

      // The answer that comes at last shows what was stored, and leaves the fields alone.
      await user.clear(screen.getByRole('textbox', { name: 'Full Name' }));
      // This text differs from both the stored name and the "Amina R." that was sent, so a late
      // answer overwriting the field would be noticed.
      await user.type(screen.getByRole('textbox', { name: 'Full Name' }), 'Amina Rahm');
      // The awaited act lets the promise callbacks that follow the answer run, and their state
      // updates settle, before the checks.
      await act(async () => {
        answer.give(
          envelope('SUCCESS', 'Saved', {
            fullName: 'Amina R.',
            userName: 'amina',
            token: 'tok-amina',
            type: 'email',
          }),
        );
        await Promise.resolve();
      });
      // The field's hint is the stored name.
      await waitFor(() => {
        // The changed hint proves that the late answer has been processed. Without this wait, the
        // unchanged field below could pass simply because nothing had happened yet.
        expect(screen.getByRole('textbox', { name: 'Full Name' })).toHaveAttribute(
          'placeholder',
          'Amina R.',
        );
      });
      expect(screen.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Amina Rahm');
      // The user gave up waiting for this save, so its success message is not shown either.
      expect(shownToasts()).toEqual([]);
    },
  );
});
