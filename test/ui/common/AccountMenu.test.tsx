// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { TranslationBase } from '@/localization/appLocalization';
import { resolveInterfaceLanguage } from '@/localization/interfaceLanguage';
import type { PreferenceValue } from '@/platform/preferences';
import { AccountMenu } from '@/ui/common/AccountMenu';
import { logoutUser } from '@/ui/common/signOut';
import { type AccountMenuOptions, useAccountMenu } from '@/ui/common/useAccountMenu';
import { createNetworkApi } from '@/ui/useNetworkApi';

import { FakeHttpTransport, jsonAnswer } from '../../fakes/FakeHttpTransport';
import { FakeIdentity } from '../../fakes/FakeIdentity';
import { MemoryPreferences } from '../../fakes/MemoryPreferences';
import { renderWithApp } from '../renderWithApp';

/** The store's operations and the offline call, in the order they happened. */
class RecordingPreferences extends MemoryPreferences {
  /**
   * The event list is passed in and not created here, so that this store and the other fakes write
   * to the same one and their order can be compared.
   */
  constructor(
    initial: Record<string, PreferenceValue>,
    readonly events: string[],
  ) {
    super(initial);
  }

  /**
   * Logs the call and then really performs it, so that a snapshot taken afterwards shows the true
   * content of the store.
   */
  override clear(): void {
    this.events.push('clear');
    super.clear();
  }

  override setString(key: string, value: string | null | undefined): void {
    this.events.push(`${key}=${String(value)}`);
    super.setString(key, value);
  }
}

/**
 * Answers whether somebody is logged in with the value it was given, and puts the log-out into the
 * shared event list without contacting any service.
 */
class RecordingFacebook extends FakeIdentity {
  constructor(
    private readonly loggedIn: boolean,
    readonly events: string[],
  ) {
    super();
  }

  override isFacebookLoggedIn(): Promise<boolean> {
    return Promise.resolve(this.loggedIn);
  }

  override logOutFacebook(): Promise<void> {
    this.events.push('facebook log-out');
    return Promise.resolve();
  }
}

/**
 * useAccountMenu is a hook and has to run inside a component. The test id tells whether the screen
 * holding the menu is still there after a navigation.
 */
function MenuHost(options: AccountMenuOptions) {
  const menu = useAccountMenu(options);
  return (
    <div data-testid="menu-host">
      <AccountMenu menu={menu} />
    </div>
  );
}

/**
 * Shows the menu with the given store content. The store and the transport write to one events
 * list, so a test can check that the offline call came before the store was cleared. With offline
 * set to "fails", only that call breaks; other requests still get an empty success.
 */
function renderMenu(
  stored: Record<string, PreferenceValue>,
  {
    options = {},
    offline = 'answers',
  }: { options?: AccountMenuOptions; offline?: 'answers' | 'fails' } = {},
) {
  const events: string[] = [];
  const preferences = new RecordingPreferences(stored, events);
  const http = new FakeHttpTransport();
  http.respondWith((request) => {
    if (request.url.endsWith('updateOnlineStatus')) {
      // Logged before the error is thrown, so a call that fails still leaves its entry and its
      // place in the order.
      events.push(`offline sent ${request.kind === 'text' ? request.body : ''}`);
      if (offline === 'fails') throw new Error('No network');
    }
    return jsonAnswer({ status: 'SUCCESS', message: 'ok', data: null });
  });
  const app = renderWithApp(<MenuHost {...options} />, { services: { preferences, http } });
  return { ...app, events, preferences, http };
}

/**
 * A complete signed-in user. Tests spread it and add keys, or compare the store with it to show
 * that nothing was changed.
 */
const SIGNED_IN = { token: 'tok-1', userid: '7', username: 'amina', userRole: '1' };

/** Through the avatar and the dialog, in the interface language the store started with. */
async function chooseSignOut(storedLanguage: PreferenceValue | undefined) {
  // The labels to click depend on the interface language. A stored value that is missing or not
  // text, such as the number 3, is looked up as "en", matching what the sign-out cases expect to
  // be kept.
  const t = new TranslationBase(
    resolveInterfaceLanguage(typeof storedLanguage === 'string' ? storedLanguage : 'en'),
  );
  await userEvent.click(screen.getByRole('button', { name: t.getmore_optionsText }));
  const dialog = screen.getByRole('dialog', { name: t.getmore_optionsText });
  await userEvent.click(within(dialog).getByRole('button', { name: t.getsignoutText }));
}

describe('the sign-out of the account menu', () => {
  it.each([
    ['the stored language', { language: 'ar' }, 'answers', 'ar'],
    ['"en" when none is stored', {}, 'answers', 'en'],
    ['"en" when the stored value is not text', { language: 3 }, 'answers', 'en'],
    ['the language also when the offline call fails', { language: 'ur' }, 'fails', 'ur'],
  ] as const)(
    'sends offline, clears the store and keeps %s',
    async (_case, extra, offline, kept) => {
      const { events, preferences } = renderMenu({ ...SIGNED_IN, ...extra }, { offline });
      // Only some of the cases have a language key, so its presence is tested before it is read.
      await chooseSignOut('language' in extra ? extra.language : undefined);

      // Waiting for the splash page comes first, because navigation follows the asynchronous
      // sign-out and the checks below would otherwise run too early.
      expect(await screen.findByTestId('splash-page')).toBeInTheDocument();
      expect(screen.queryByTestId('menu-host')).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      // The order matters twice. The offline call carries the token, which clearing removes from
      // the store, and the language is written after clearing because it would otherwise be wiped
      // with the rest.
      expect(events).toEqual([
        `offline sent ${JSON.stringify({ token: 'tok-1', isOnline: 0 })}`,
        'clear',
        `language=${kept}`,
      ]);
      // The language is the only key left; token, user id, name and role are all gone.
      expect(preferences.snapshot()).toEqual({ language: kept });
    },
  );

  // These cases call logoutUser without the menu, to reach option combinations the tests above do
  // not use. The transport does not write to the event list here, so no offline entry is expected.
  it.each([
    {
      situation:
        'writes "en" where the screen keeps no language, and ends a Facebook session first',
      stored: { ...SIGNED_IN, language: 'ar' },
      facebookLoggedIn: true,
      options: { keepLanguage: false, logOutFacebook: true },
      expected: ['clear', 'language=en', 'facebook log-out'],
    },
    {
      situation: 'leaves Facebook alone when nobody is logged in to it',
      stored: SIGNED_IN,
      facebookLoggedIn: false,
      options: { logOutFacebook: true },
      expected: ['clear', 'language=en'],
    },
  ])('$situation', async ({ stored, facebookLoggedIn, options, expected }) => {
    // Shared by the store and the identity fake, which makes the place of the Facebook log-out
    // relative to the store's changes visible.
    const events: string[] = [];
    const preferences = new RecordingPreferences(stored, events);
    const identity = new RecordingFacebook(facebookLoggedIn, events);
    const { services, navigator } = renderWithApp(<p>Profile</p>, {
      services: { preferences, identity },
    });

    // act receives the promise of the sign-out and is awaited, so the state changes it causes are
    // applied before the events are compared.
    await act(() =>
      logoutUser(
        {
          createApi: () => createNetworkApi(services),
          preferences,
          identity,
          navigator: navigator(),
        },
        options,
      ),
    );

    // The stored language "ar" of the first case gives way to "en", and the Facebook log-out is
    // recorded after the store was cleared and rewritten.
    expect(events).toEqual(expected);
    expect(await screen.findByTestId('splash-page')).toBeInTheDocument();
  });
});

describe('the avatar and its dialog', () => {
  // A missing token and an empty one both make the user a guest; the stored userRole changes
  // nothing about that.
  it.each([
    ['absent', {}],
    ['empty', { token: '' }],
  ])(
    'sends a guest whose token is %s to the sign-in chooser, and back returns',
    async (_, token) => {
      const { backButton } = renderMenu({ userRole: '2', ...token });
      await userEvent.click(screen.getByRole('button', { name: 'More Options' }));

      expect(await screen.findByTestId('splash-page')).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();
      act(() => {
        // The chooser was opened on top of the screen, so one back step uncovers the menu again.
        backButton.press();
      });
      await waitFor(() => {
        expect(screen.queryByTestId('splash-page')).toBeNull();
      });
      expect(screen.getByTestId('menu-host')).toBeInTheDocument();
    },
  );

  // With guestCheck set to "profileEntry" the avatar no longer turns a guest away. The check moves
  // to the Profile entry, which leads to the chooser and not to the account page.
  it('opens the dialog for a guest where only its Profile entry checks', async () => {
    renderMenu({ token: '' }, { options: { guestCheck: 'profileEntry' } });
    await userEvent.click(screen.getByRole('button', { name: 'More Options' }));
    const dialog = screen.getByRole('dialog', { name: 'More Options' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Profile' }));
    expect(await screen.findByTestId('splash-page')).toBeInTheDocument();
    expect(screen.queryByTestId('my-account-page')).toBeNull();
  });

  it('sizes the dialog by the screen height; a tap outside it changes nothing', async () => {
    const { preferences, http } = renderMenu(SIGNED_IN, { options: { dialogHeightDivisor: 3.6 } });
    await userEvent.click(screen.getByRole('button', { name: 'More Options' }));
    const dialog = screen.getByRole('dialog', { name: 'More Options' });
    // Computed from the window, not written as a fixed number: at jsdom's usual height of 768 it
    // is about 213 px.
    expect(dialog.style.blockSize).toBe(`${String(window.innerHeight / 3.6)}px`);

    const backdrop = document.querySelector('.nav-dialog-backdrop');
    // Narrows the type for the click and makes a missing backdrop fail with a readable message.
    if (!(backdrop instanceof HTMLElement)) throw new Error('The dialog has no backdrop.');
    await userEvent.click(backdrop);

    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(screen.getByTestId('menu-host')).toBeInTheDocument();
    // An unchanged store and an empty request list together show that closing the dialog did not
    // start a sign-out.
    expect(preferences.snapshot()).toEqual(SIGNED_IN);
    expect(http.requests).toHaveLength(0);
  });

  it('Profile closes the dialog and opens the own account screen', async () => {
    renderMenu(SIGNED_IN);
    await userEvent.click(screen.getByRole('button', { name: 'More Options' }));
    await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(await screen.findByTestId('my-account-page')).toBeInTheDocument();
    // The dialog must be closed as well, or it would still lie over the account page.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The cases differ in when the fallback picture is used. By default an empty text falls back
  // just like a missing key; with when set to "absent" only a missing key does, so an empty text
  // is taken as the address and leaves no src.
  it.each([
    [
      'a stored picture from the network',
      { userimage: 'https://pics.example/a.jpg' },
      {},
      'https://pics.example/a.jpg',
    ],
    ['the default asset for an empty text', { userimage: '' }, {}, 'assets/default_profilepic.png'],
    [
      'an empty text as an address where only a missing key falls back',
      { userimage: '' },
      { avatarFallback: { asset: 'assets/logo.png', when: 'absent' } },
      null,
    ],
    [
      'that asset when no picture is stored',
      {},
      { avatarFallback: { asset: 'assets/logo.png', when: 'absent' } },
      'assets/logo.png',
    ],
  ] as const)('shows %s', (_case, stored, options, src) => {
    renderMenu({ ...SIGNED_IN, ...stored }, { options });
    // May be null when no image is drawn; the comparison below turns a missing image and an image
    // without src into the same null.
    const picture = screen.getByRole('button', { name: 'More Options' }).querySelector('img');
    // An empty address loads nothing, as a picture that fails does.
    expect(picture?.getAttribute('src') ?? null).toBe(src);
  });
});
