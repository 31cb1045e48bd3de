// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import type { HttpAnswer } from '@/platform/http';
import { ChangePassword } from '@/ui/change_password_page/ChangePassword';

import { FakeHttpTransport, jsonAnswer, textAnswer } from '../../fakes/FakeHttpTransport';
import { answerByEndpoint, bodiesSentTo, envelope } from '../fakeBackend';
import { typeInto } from '../login/signInKit';
import { renderWithApp } from '../renderWithApp';
import { clearToasts, shownToasts, toast } from '../toasts';

afterEach(clearToasts);

/**
 * This order is shared: fill takes its three values in it, and fieldValues returns them in it.
 */
const FIELDS = ['Enter Current Password', 'Enter New Password', 'Confirm Password'] as const;

/**
 * Opens the page on top of a plain one, for a user with a stored token. The backend accepts the
 * change unless a test passes another answer.
 */
function openChangePassword(answer: HttpAnswer = envelope('SUCCESS', 'Password updated')) {
  const http = new FakeHttpTransport();
  answerByEndpoint(http, { changePassword: answer });
  const app = renderWithApp(<p>account</p>, {
    stored: { token: 'tok-amina', usertype: 'phone' },
    services: { http },
  });
  act(() => {
    void app.navigator().push(<ChangePassword />);
  });
  const user = userEvent.setup();
  const fill = async (...values: [string, string, string]) => {
    // The fields are filled one after another, because each typing step has to finish before the
    // next begins.
    for (const [index, label] of FIELDS.entries()) await typeInto(user, label, values[index] ?? '');
  };
  const tapCheckMark = () => user.click(screen.getByRole('button', { name: 'Change Password' }));
  // Something other than an input gives null, so it cannot be mistaken for an emptied field.
  const fieldValues = () =>
    FIELDS.map((label) => screen.getByLabelText(label)).map((f) =>
      f instanceof HTMLInputElement ? f.value : null,
    );
  return { ...app, http, user, fill, tapCheckMark, fieldValues };
}

describe('ChangePassword', () => {
  // The row without a confirmation expects the "enter" message although the two new passwords
  // differ as well, so the check for empty fields comes before the comparison. The last row shows
  // that nothing is trimmed: "new-pw-1 " is not equal to "new-pw-1".
  it.each<[string, [string, string, string], string]>([
    ['no current password', ['', 'new-pw-1', 'new-pw-1'], 'Please enter your password.'],
    ['no new password', ['old-pw', '', 'new-pw-1'], 'Please enter your password.'],
    ['no confirmation', ['old-pw', 'new-pw-1', ''], 'Please enter your password.'],
    ['an unequal confirmation', ['old-pw', 'new-pw-1', 'new-pw-2'], 'Passwords do not Match'],
    [
      'a confirmation with a trailing blank',
      ['old-pw', 'new-pw-1', 'new-pw-1 '],
      'Passwords do not Match',
    ],
  ])('refuses %s with a short red toast and sends nothing', async (_case, values, text) => {
    const { fill, tapCheckMark, http } = openChangePassword();
    await fill(...values);
    await tapCheckMark();
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast(text, 'error', 'short')]);
    });
    // Read once the toast is up, when the page has already decided to refuse.
    expect(http.requests).toEqual([]);
  });

  it('sends the passwords as typed with the stored token, then empties the fields and confirms in red', async () => {
    const { fill, tapCheckMark, http, fieldValues } = openChangePassword();
    // The same password twice is the backend's business, and blanks are kept.
    await fill(' same-pw ', ' same-pw ', ' same-pw ');
    await tapCheckMark();
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Password changed successfully.', 'error', 'short')]);
    });
    // The confirmation is compared on the phone and not sent. The list has one item, so the tap
    // sent a single request.
    expect(bodiesSentTo(http, 'changePassword')).toEqual([
      { token: 'tok-amina', currentPassword: ' same-pw ', newPassword: ' same-pw ' },
    ]);
    expect(fieldValues()).toEqual(['', '', '']);
    // Success does not close the page; it stays open with empty fields.
    expect(screen.getByTestId('change-password')).toBeVisible();
  });

  // Both rows answer in the usual envelope, so its message can be shown. SUCCESS_PARTIAL begins
  // with the accepted word, so this row fails if the status is matched only in part.
  it.each([
    ['a refusal', envelope('ERROR', 'Current password is wrong'), 'Current password is wrong'],
    ['a status with more than "SUCCESS"', envelope('SUCCESS_PARTIAL', 'Not quite'), 'Not quite'],
  ])('toasts the message of %s and keeps the fields', async (_case, answer, text) => {
    const { fill, tapCheckMark, fieldValues } = openChangePassword(answer);
    await fill('wrong-pw', 'new-pw-1', 'new-pw-1');
    await tapCheckMark();
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast(text, 'error', 'short')]);
    });
    // The typed values stay after a refusal, so the user can correct one field without entering
    // all three again.
    expect(fieldValues()).toEqual(['wrong-pw', 'new-pw-1', 'new-pw-1']);
  });

  // The first answer cannot be parsed. The second parses, but to an array, which has no status or
  // message to read even though it contains the word SUCCESS.
  it.each([
    ['an answer that is not JSON', textAnswer('<html>Bad gateway</html>', 'text/html', 502)],
    ['a JSON answer that is not an object', jsonAnswer(['SUCCESS'])],
  ])('shows nothing for %s and keeps the fields', async (_case, answer) => {
    const { fill, tapCheckMark, http, fieldValues } = openChangePassword(answer);
    await fill('old-pw', 'new-pw-1', 'new-pw-1');
    await tapCheckMark();
    await waitFor(() => {
      // The request must have gone out before silence means anything; without this wait the checks
      // below could pass before the page had sent it.
      expect(http.requests).toHaveLength(1);
    });
    // Leaves 50 ms for the answer to be handled. Running the wait inside act lets React apply any
    // state change it causes before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownToasts()).toEqual([]);
    expect(fieldValues()).toEqual(['old-pw', 'new-pw-1', 'new-pw-1']);
  });
});
