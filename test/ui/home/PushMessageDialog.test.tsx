// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { RouteUtils } from '@/utils/routeUtils';

import { FakeCrashReporting } from '../../fakes/FakeCrashReporting';
import { FakeUrlLauncher } from '../../fakes/FakeUrlLauncher';
import { renderWithApp } from '../renderWithApp';

/**
 * Opens the dialog over a plain page by calling the route function directly, so no push message
 * has to be delivered. `onLogout` is a mock, which lets a test count the sign-outs without
 * anything being signed out.
 */
function showMessage(body: string) {
  const urlLauncher = new FakeUrlLauncher();
  const crashReporting = new FakeCrashReporting();
  const app = renderWithApp(<p>home</p>, { services: { urlLauncher, crashReporting } });
  const onLogout = vi.fn();
  act(() => {
    RouteUtils.showDialogOfNotification(onLogout, app.navigator(), body);
  });
  return { ...app, urlLauncher, crashReporting, onLogout };
}

describe('the push-message dialog', () => {
  it('opens a link the platform can open', async () => {
    const { urlLauncher } = showMessage('Details at www.example.org.');
    await userEvent.click(screen.getByRole('link', { name: 'www.example.org' }));
    await waitFor(() => {
      expect(urlLauncher.opened).toEqual(['http://www.example.org']);
    });
  });

  it('records a link it cannot open with crash reporting and stays open', async () => {
    const { urlLauncher, crashReporting } = showMessage('Write to help@example.org');
    // The refusal has to be in place before the click, and it names the full 'mailto:' address
    // because that is the form passed to the launcher, not the shorter text on screen.
    urlLauncher.refused.add('mailto:help@example.org');
    await userEvent.click(screen.getByRole('link', { name: 'help@example.org' }));
    await waitFor(() => {
      // The launch fails only after the click has returned, so the record has to be waited for.
      // The dialog is checked after that, when the failure has been handled.
      expect(crashReporting.recorded).toHaveLength(1);
    });
    expect(String(crashReporting.recorded[0]?.error)).toContain(
      'Could not launch mailto:help@example.org',
    );
    expect(urlLauncher.opened).toEqual([]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('runs the given sign-out without closing itself', async () => {
    const { onLogout } = showMessage('Your user account was removed');
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
    // The mock does nothing, so a dialog that vanished here would have closed itself. Closing is
    // left to the given callback.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('shows markup in the body as text', () => {
    showMessage('<img src=x onerror=alert(1)> <b>bold</b>');
    expect(screen.getByRole('dialog')).toHaveTextContent(
      '<img src=x onerror=alert(1)> <b>bold</b>',
    );
    // The text check shows that the characters are on screen; this one shows that no element was
    // made from them.
    expect(document.querySelector('img, b')).toBeNull();
  });
});
