// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { LandingPage } from '@/ui/splash/LandingPage';

import { renderWithApp } from '../renderWithApp';
import { toastTones } from '../toasts';

const CONSENT = 'By proceeding, you agree to the EULA and Terms of Service';
const REMINDER = 'Please agree to the EULA and Terms of Service.';

/** Toasts live outside the rendered tree: their texts and tone classes, oldest first. */
function renderConsent() {
  const app = renderWithApp(<LandingPage />);
  // Toasts attached outside the rendered tree survive the cleanup between tests, and a leftover
  // one would upset the exact toast lists compared below.
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
  return app;
}

describe('LandingPage', () => {
  it('unticked, "I Agree" opens the language chooser first and reminds only once it closes', async () => {
    const { preferences } = renderConsent();

    await userEvent.click(screen.getByRole('button', { name: 'I Agree' }));
    const chooser = await screen.findByRole('dialog', { name: 'Select Language' });
    // Checked while the chooser is still open. Without this line, a reminder shown too early would
    // pass unnoticed, since the later check only sees that it is there.
    expect(toastTones()).toEqual([]);

    await userEvent.click(within(chooser).getByRole('button', { name: 'English' }));
    await waitFor(() => {
      expect(toastTones()).toEqual([{ message: REMINDER, tone: 'info' }]);
    });
    expect(screen.getByTestId('landing-page')).toBeInTheDocument();
    // The language choice alone must not count as consent, so the person stays on this page and
    // nothing is stored under the key.
    expect(preferences.snapshot()).not.toHaveProperty('isauthorised');
  });

  it('ticked, a dismissed chooser still stores the consent and leaves the chooser alone', async () => {
    const { preferences, navigator } = renderConsent();

    await userEvent.click(screen.getByRole('checkbox', { name: CONSENT }));
    await userEvent.click(screen.getByRole('button', { name: 'I Agree' }));
    await screen.findByRole('dialog', { name: 'Select Language' });
    // A click on the backdrop closes the chooser without a language being picked.
    await userEvent.click(screen.getByTestId('dialog-backdrop'));

    expect(await screen.findByTestId('splash-page')).toBeInTheDocument();
    expect(screen.queryByTestId('landing-page')).toBeNull();
    // Nothing to pop means the landing page was replaced rather than covered, so going back cannot
    // return to the consent.
    expect(navigator().canPop()).toBe(false);
    // The whole store is compared, which also proves that the dismissed chooser wrote no language.
    expect(preferences.snapshot()).toEqual({ isauthorised: true });
  });

  it('the consent sentence opens the terms, and coming back keeps the tick', async () => {
    const { navigator } = renderConsent();
    const checkbox = screen.getByRole('checkbox', { name: CONSENT });
    await userEvent.click(checkbox);

    // The checkbox and the sentence share one accessible name, so the role decides which is hit:
    // the checkbox toggles, the button opens the terms.
    await userEvent.click(screen.getByRole('button', { name: CONSENT }));
    expect(await screen.findByTestId('terms-page')).toBeInTheDocument();
    // The pop is called directly instead of through a user event, so act is needed to flush the
    // state updates it causes.
    act(() => {
      navigator().pop();
    });
    await waitFor(() => {
      expect(screen.queryByTestId('terms-page')).toBeNull();
    });
    expect(checkbox).toBeChecked();
  });
});
