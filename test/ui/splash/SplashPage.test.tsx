// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { SplashPage } from '@/ui/splash/SplashPage';

import { FakeIdentity } from '../../fakes/FakeIdentity';
import { MemoryPreferences } from '../../fakes/MemoryPreferences';
import { renderWithApp } from '../renderWithApp';

/** Keeps the order of the writes, which the snapshot of the store does not show. */
class WriteRecordingPreferences extends MemoryPreferences {
  /**
   * One "key=value" entry per setString call, oldest first; writes made through other setters do
   * not appear here.
   */
  readonly writes: string[] = [];

  /**
   * Logs first and then stores as usual, so the snapshot stays usable. An empty string is logged
   * as "token=", while null would read "token=null".
   */
  override setString(key: string, value: string | null | undefined): void {
    this.writes.push(`${key}=${String(value)}`);
    super.setString(key, value);
  }
}

/**
 * Gives a test a promise that it settles by hand. The Promise executor runs synchronously, so the
 * placeholder has already been replaced by the real resolve when the pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

const APPLE_UPDATE = 'Kindly update your iOS version or you can use other login options';

describe('SplashPage', () => {
  it('enters as a guest: empty token and id, role "2", no user name, the home alone', async () => {
    const preferences = new WriteRecordingPreferences({ isauthorised: true });
    renderWithApp(<SplashPage />, { services: { preferences } });

    await userEvent.click(screen.getByRole('button', { name: 'Continue as Guest' }));

    // Token and id are written as empty strings rather than left out, and the order counts: the
    // role comes last.
    expect(preferences.writes).toEqual(['token=', 'userid=', 'userRole=2']);
    expect(preferences.snapshot()).not.toHaveProperty('username');
    expect(await screen.findByTestId('home-page')).toBeInTheDocument();
    // Entering as a guest replaces the sign-in page instead of stacking the home on top of it.
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it('offers Apple only on iOS', () => {
    renderWithApp(<SplashPage />, {
      services: { platform: { isIOS: () => false, isAndroid: () => false } },
    });
    expect(screen.getByRole('button', { name: 'Connect with Google' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
  });

  it('shows the update dialog until Apple has said it is available, then signs in', async () => {
    const identity = new FakeIdentity();
    const answer = deferred<boolean>();
    // Swapped in before rendering, so that the page meets the pending answer whenever it asks.
    // Until it settles, Apple sign-in counts as unavailable.
    identity.isAppleSignInAvailable = () => answer.promise;
    renderWithApp(<SplashPage />, {
      services: { identity, platform: { isIOS: () => true, isAndroid: () => false } },
    });
    const apple = screen.getByRole('button', { name: 'Sign in with Apple' });

    await userEvent.click(apple);
    expect(await screen.findByText(APPLE_UPDATE)).toBeInTheDocument();
    // The backdrop must not close this dialog; only OK does, as the next steps show.
    await userEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText(APPLE_UPDATE)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(APPLE_UPDATE)).toBeNull();
    // The first tap ended at the dialog, so no sign-in request may have reached the identity
    // service.
    expect(identity.requests).toEqual([]);

    answer.resolve(true);
    // Awaiting the settled promise gives the page's own reaction to it a turn before the second
    // tap.
    await answer.promise;
    await userEvent.click(apple);
    await waitFor(() => {
      expect(identity.requests).toEqual([{ kind: 'apple' }]);
    });
    expect(screen.queryByText(APPLE_UPDATE)).toBeNull();
  });

  it('keeps the update dialog when the availability question fails', async () => {
    const identity = new FakeIdentity();
    // A rejected question is treated like one still unanswered: the dialog appears and the error
    // does not break the page.
    identity.isAppleSignInAvailable = () => Promise.reject(new Error('no answer'));
    renderWithApp(<SplashPage />, {
      services: { identity, platform: { isIOS: () => true, isAndroid: () => false } },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Sign in with Apple' }));
    expect(await screen.findByText(APPLE_UPDATE)).toBeInTheDocument();
  });

  it.each([
    ['Connect with Email', 'phone-number-page'],
    ['Login (Registered Users only)', 'login-page'],
  ])('"%s" opens its page over the chooser', async (name, testId) => {
    renderWithApp(<SplashPage />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    // Unlike the guest entry, these pages are pushed on top, so the chooser stays mounted beneath
    // them.
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
  });
});
