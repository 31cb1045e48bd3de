// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import type { HttpAnswer } from '@/platform/http';
import type { PreferenceValue } from '@/platform/preferences';
import { MyaccountPage } from '@/ui/myaccount/MyaccountPage';

import { FakeHttpTransport } from '../../fakes/FakeHttpTransport';
import { answerByEndpoint, bodiesSentTo, envelope } from '../fakeBackend';
import { renderWithApp } from '../renderWithApp';
import { clearToasts, shownToasts, toast } from '../toasts';

// Toasts would otherwise carry over and break the exact comparisons with `shownToasts()` in the
// next test.
afterEach(clearToasts);

/**
 * No country code is stored here, which matters for the body expected from the save below.
 */
const STORED = {
  token: 'tok-amina',
  name: 'Amina Rahman',
  username: 'amina',
  phone: '5550101',
  usertype: 'email',
};

/**
 * Renders the page with empty uploads and favourites by default. The test's own `answers` are
 * spread last, so they can replace either of these or add further endpoints.
 */
function openAccount(
  answers: Record<string, HttpAnswer>,
  stored: Record<string, PreferenceValue> = STORED,
) {
  const http = new FakeHttpTransport();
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
 * The menu opens asynchronously, so its entry is awaited, while the button that opens it must
 * already be there.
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
    // The count and its label are separate pieces of text without a space between them, hence
    // '0Followers'.
    expect(screen.getByRole('button', { name: /Followers/ })).toHaveTextContent('0Followers');
    // The anchored pattern shows that no number stands before the label: unknown likes are left
    // blank, while unknown followers read 0.
    expect(screen.getByTestId('my-likes-count')).toHaveTextContent(/^Likes$/);
    // A failed uploads load reads as no posts; nothing more is said.
    expect(await screen.findByText('No Post Found')).toBeInTheDocument();
    expect(shownToasts()).toEqual([]);
  });

  it('keeps the display mode for "Edit Profile" without a stored token', async () => {
    // The empty token replaces the stored one, while the other profile values stay, so the token
    // alone decides the outcome.
    const { user } = openAccount({}, { ...STORED, token: '' });
    await chooseInMenu(user, 'Edit Profile');
    // The menu has to be gone before the check below; otherwise the missing text field could just
    // mean that the choice had not taken effect yet.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(screen.queryByRole('textbox', { name: 'Full Name' })).toBeNull();
  });

  it('after a failed save shows the server message and the stored values again', async () => {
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
    // Only the user name was edited; the full name and phone come from the stored values. The
    // country code '+971' is sent although none is stored.
    expect(bodiesSentTo(http, 'profileInfo')).toEqual([
      {
        token: 'tok-amina',
        fullName: 'Amina Rahman',
        userName: 'yusuf',
        phone: '5550101',
        countryCode: '+971',
      },
    ]);
    // The page leaves the edit mode after the failure and shows 'amina', not the rejected 'yusuf'.
    expect(screen.getByText('Username: amina')).toBeInTheDocument();
    await chooseInMenu(user, 'Edit Profile');
    // Opening the edit mode again fills the field from the stored value, so the rejected text is
    // not kept as a draft.
    expect(screen.getByRole('textbox', { name: 'Username:' })).toHaveValue('amina');
  });
});
