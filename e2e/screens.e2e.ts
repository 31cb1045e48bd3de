/*
 * Runs a table of screens twice, once per language, and expects the audit of each one to come back
 * empty. The openers form chains: a helper calls the one for the screen before it, acts as a user
 * would, waits for a sign that the next screen is there and mostly hands back its locator for the
 * caller to go on from. A `Walk` goes down the whole chain, carrying the page, the backend's
 * controls and the texts by which controls are found. Storage, platform and backend faults have to
 * be set before the step that depends on them, so their place in an opener matters. At the end the
 * loop lets the page settle, takes the picture and audits.
 */
import type { Locator, Page } from '@playwright/test';

import { ar } from '@/localization/texts/ar';
import { en, type TextKey } from '@/localization/texts/en';
import type { ScriptedPhoneCode } from '@/platform/identityScriptable';
import { Constants } from '@/ui/constants';

import type { BackendControl } from '../backend-double/controlClient';
import { loadSeedFile } from '../backend-double/seed';
import {
  AMINA_SIGNED_IN as AMINA,
  BILAL_SIGNED_IN as BILAL,
  CONSENTED,
  deliverPush,
  GUEST_AT_HOME,
  mailedCode,
  setIOS,
  SIGNED_IN,
} from './app';
import { expect, openApp, type Secrets, setStorage, settled, test } from './fixtures';
import { auditScreen } from './screenAudit';

/*
 * The walk: every screen and dialog of the app, opened in English and in Arabic on a phone's
 * screen, photographed, and audited (hit areas, names, names in the screen's language,
 * nothing wider than the screen). One test per screen and language, each from a fresh start.
 */

type Language = 'en' | 'ar';

/**
 * What one test hands to its opener. `language` and `t` must belong together: the first is stored
 * for the app to start in, the second supplies the names by which buttons and dialogs are looked
 * up, so a mismatch would leave the locators waiting for texts that do not show.
 */
interface Walk {
  readonly page: Page;
  readonly backend: BackendControl;
  readonly secrets: Secrets;
  readonly language: Language;
  /** The texts of the walk's language. */
  readonly t: Readonly<Record<TextKey, string>>;
}

/**
 * One row of the table. `name` serves as test title and as part of the picture's name, so it must
 * be unique. What `open` resolves to is ignored, which lets helpers returning a locator stand here
 * directly. `fixedEnglish` is added to the allowed texts of this screen alone and has an effect
 * just in the Arabic walk, as the audit skips the language check for English.
 */
interface Screen {
  readonly name: string;
  /** Opens the screen and waits until it shows what it is for. */
  open(walk: Walk): Promise<unknown>;
  /** The screen's texts that stay English in every language, as its design fixes them. */
  readonly fixedEnglish?: readonly string[];
}

/**
 * Read once while the tests are being declared, since the allowed words below are built from it. A
 * user without a user name adds an empty string there, which does no harm: the audit drops blank
 * texts before it builds its patterns.
 */
const seed = loadSeedFile();

/** What users wrote, which shows in their own script in every language. */
const USERS_WORDS = [
  ...seed.users.flatMap((user) => [user.fullName, user.userName ?? '', user.email]),
  ...seed.posts.map((post) => post.title),
  ...seed.comments.map((comment) => comment.comment),
  ...seed.messages.map((message) => message.message),
  ...seed.surahs.flatMap((surah) => [surah.name, surah.title]),
  ...seed.verses.map((verse) => verse.name),
  // The backend's dates, written out in English ("22 Mar 2025").
  ...['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
];

/*
 * Texts that stay English in every language: those the table keeps English in Arabic too, the
 * Latin words inside its Arabic texts (the product's name, "MP4") and the app's fixed texts.
 * A screen's own fixed English labels and messages are its `fixedEnglish`.
 */
const ENGLISH_EVERYWHERE = [
  ...Object.entries(en).flatMap(([key, text]) =>
    ar[key as keyof typeof ar] === text ? [text] : [],
  ),
  ...Object.values(ar).flatMap((text) => text.match(/[A-Za-z][A-Za-z0-9]*/g) ?? []),
  ...Object.values(Constants),
];

/**
 * Storage entries by key, written before the app opens. The language need not be among them,
 * because `start` adds it.
 */
type Stored = Readonly<Record<string, string | boolean>>;

/** A message from the backend, in the words it was sent in. */
const PUSH_BODY = 'Your account was banned. See www.example.org.';
/**
 * Typed into the sign-up form and used again to look up the mailed code, so both steps must use
 * this same constant.
 */
const NEW_ADDRESS = 'new.reciter@example.com';
/**
 * A relative path, which Playwright resolves against the directory the tests are run from.
 */
const PICTURE = 'backend-double/media/avatars/sara.jpg';

async function start(walk: Walk, stored: Stored) {
  // The language is spread in last, so the walk's language wins over one that a stored set may
  // bring along.
  await openApp(walk.page, { ...stored, language: walk.language });
}

/**
 * Stores nothing but the language and loads the page itself instead of going through `start`, so
 * no consent is put into storage and the app stops at its first screen. The language must be
 * stored before the page loads, or the first texts could come up in another one.
 */
async function consent({ page, language }: Walk): Promise<Locator> {
  await setStorage(page, { language });
  await page.goto('/');
  const screen = page.getByTestId('landing-page');
  await expect(screen).toBeVisible();
  return screen;
}

async function chooser(walk: Walk): Promise<Locator> {
  await start(walk, CONSENTED);
  const screen = walk.page.getByTestId('splash-page');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Waiting for the first tile, not just the page, means the list has been loaded when a caller goes
 * on to scroll it, open a post or hold the next request.
 */
async function home(walk: Walk, stored: Stored) {
  await start(walk, stored);
  await expect(walk.page.getByTestId('feeds-page').locator('.tile').first()).toBeVisible();
}

/**
 * Opens the app and presses a tab, but does not wait for the tab's content; that is left to the
 * caller. `exact` is needed because Playwright otherwise matches a name as a part of a longer one,
 * ignoring case.
 */
async function tab(walk: Walk, stored: Stored, name: string) {
  await start(walk, stored);
  await walk.page.getByRole('tab', { name, exact: true }).click();
}

/** Waits for the first `what` (a selector) of the screen with `testId`. */
async function shown(walk: Walk, testId: string, what: string) {
  // `first()` is required: `toBeVisible` fails when its locator matches several elements, and
  // lists usually do.
  await expect(walk.page.getByTestId(testId).locator(what).first()).toBeVisible();
}

async function emailEntry(walk: Walk): Promise<Locator> {
  const screen = await chooser(walk);
  await screen.getByRole('button', { name: walk.t.email }).click();
  const entry = walk.page.getByTestId('phone-number-page');
  await expect(entry).toBeVisible();
  return entry;
}

/**
 * The field and button are found by literal English names in both walks, which is why these labels
 * are also listed as `fixedEnglish` of the email entry. The test id differs by one letter from the
 * one `resetCode` waits for: they mark two different pages, so neither can stand in for the other.
 */
async function emailCode(walk: Walk): Promise<Locator> {
  const entry = await emailEntry(walk);
  await entry.getByLabel('Enter Email').fill(NEW_ADDRESS);
  await entry.getByRole('button', { name: 'NEXT' }).click();
  const code = walk.page.getByTestId('otp-varification-page');
  await expect(code).toBeVisible();
  return code;
}

async function login(walk: Walk): Promise<Locator> {
  const screen = await chooser(walk);
  await screen.getByRole('button', { name: walk.t.login_splash }).click();
  const page = walk.page.getByTestId('login-page');
  await expect(page).toBeVisible();
  return page;
}

async function forgotPassword(walk: Walk): Promise<Locator> {
  const screen = await login(walk);
  await screen.getByRole('button', { name: 'Forgot Password' }).click();
  const page = walk.page.getByTestId('forgot-password-page');
  await expect(page).toBeVisible();
  return page;
}

/**
 * The address filled in here is repeated by the new-password screen when it asks for the mailed
 * code; change both together, or that screen would look for mail sent to someone else.
 */
async function resetCode(walk: Walk): Promise<Locator> {
  const screen = await forgotPassword(walk);
  await screen.getByLabel('Enter Email').fill('yusuf@example.com');
  await screen.getByRole('button', { name: 'NEXT' }).click();
  const page = walk.page.getByTestId('otp-verification-page');
  await expect(page).toBeVisible();
  return page;
}

async function viewer(
  walk: Walk,
  stored: Stored = AMINA,
  title = 'Practising tajweed',
): Promise<Locator> {
  // The swipe hint has a screen of its own below.
  await setStorage(walk.page, { swipe: true });
  // Comes after the swipe flag is stored, so the app finds the flag when it starts and no hint
  // lies over the post.
  await home(walk, stored);
  // The title is matched as a part of the tile's text and must single out one tile, as a click on
  // several matches fails. The default post also decides whose profile `otherProfile` reaches,
  // since that goes through the post's avatar.
  await walk.page.getByTestId('feeds-page').locator('.tile').filter({ hasText: title }).click();
  const screen = walk.page.getByTestId('feed-info-page');
  await expect(screen.locator('.feed-info-column')).toBeVisible();
  return screen;
}

async function reportDialog(walk: Walk): Promise<Locator> {
  const screen = await viewer(walk);
  await screen.getByRole('button', { name: walk.t.report }).click();
  const dialog = walk.page.getByRole('dialog', { name: walk.t.report_video });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Reached through the post viewer, so the profile is that of the author of the default post. The
 * wait is for a video tile in the grid, which shows later than the page itself.
 */
async function otherProfile(walk: Walk, stored: Stored = AMINA): Promise<Locator> {
  const screen = await viewer(walk, stored);
  await screen.locator('.feed-info-avatar-button').click();
  const profile = walk.page.getByTestId('user-account-page');
  await expect(profile.getByTestId('user-grid').locator('.user-video-tile').first()).toBeVisible();
  return profile;
}

/**
 * The button is looked up within the profile but the menu from the whole page, because the dialog
 * is not taken to be inside the profile's element. The same holds for the other dialogs in these
 * helpers.
 */
async function otherProfileMenu(walk: Walk, stored: Stored): Promise<Locator> {
  const profile = await otherProfile(walk, stored);
  await profile.getByRole('button', { name: walk.t.more_options }).click();
  const menu = walk.page.getByRole('dialog', { name: walk.t.more_options });
  await expect(menu).toBeVisible();
  return menu;
}

async function blockWarning(walk: Walk): Promise<Locator> {
  const profile = await otherProfile(walk);
  await profile.getByRole('button', { name: walk.t.block_user }).click();
  const warning = walk.page.getByRole('alertdialog');
  await expect(warning).toBeVisible();
  return warning;
}

/** The home's "more options" menu. */
async function accountMenu(walk: Walk): Promise<Locator> {
  await home(walk, AMINA);
  await walk.page
    .getByTestId('feeds-page')
    .getByRole('button', { name: walk.t.more_options })
    .click();
  const menu = walk.page.getByRole('dialog', { name: walk.t.more_options });
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Several account pages can match this test id, so the first is taken here; the pushed account
 * further down takes the last.
 */
async function ownAccount(walk: Walk): Promise<Locator> {
  await tab(walk, AMINA, walk.t.account);
  const account = walk.page.getByTestId('my-account-page').first();
  await expect(account.getByTestId('my-uploads-grid').getByRole('button').first()).toBeVisible();
  return account;
}

/** The own account, with its "more options" menu open over it. */
async function ownAccountMenu(walk: Walk): Promise<Locator> {
  const account = await ownAccount(walk);
  await account.getByRole('button', { name: walk.t.more_options }).click();
  await expect(walk.page.getByRole('dialog', { name: walk.t.more_options })).toBeVisible();
  // Returns the account and not the menu, because `editProfile` goes on to look for the save
  // button within the account.
  return account;
}

/**
 * Editing happens on the account page itself, with no new page to wait for. The save button's
 * appearance is the sign that the form is open, and the same locator stays good for the caller.
 */
async function editProfile(walk: Walk): Promise<Locator> {
  const account = await ownAccountMenu(walk);
  await walk.page.getByRole('button', { name: walk.t.edit_profile }).click();
  await expect(account.getByRole('button', { name: walk.t.save })).toBeVisible();
  return account;
}

async function conversation(walk: Walk): Promise<Locator> {
  await tab(walk, AMINA, walk.t.discussion);
  await walk.page
    .getByTestId('mentor-tile')
    .first()
    .getByRole('button', { name: walk.t.connect })
    .click();
  const chat = walk.page.getByTestId('chat-page');
  // Passes as soon as there is at least one bubble, however many the conversation holds, so the
  // chat is not photographed while still empty.
  await expect(chat.getByTestId('chat-bubble')).not.toHaveCount(0);
  return chat;
}

async function sendTab(walk: Walk): Promise<Locator> {
  await tab(walk, AMINA, walk.t.send);
  const screen = walk.page.getByTestId('add-sound-page');
  await expect(screen).toBeVisible();
  return screen;
}

async function surahList(walk: Walk): Promise<Locator> {
  const send = await sendTab(walk);
  await send.getByRole('button', { name: walk.t.record_practice }).click();
  const list = walk.page.getByTestId('surat-list-page');
  // The surah's name is a literal and not a text of the walk, since it comes from the data and
  // reads the same in both languages.
  await expect(list.getByRole('button', { name: 'Al-Fatiha' })).toBeVisible();
  return list;
}

async function verseList(walk: Walk): Promise<Locator> {
  const surahs = await surahList(walk);
  await surahs.getByRole('button', { name: 'Al-Fatiha' }).click();
  const list = walk.page.getByTestId('verse-list-page');
  await expect(list.getByTestId('verse-row')).not.toHaveCount(0);
  return list;
}

async function usedSounds(walk: Walk): Promise<Locator> {
  const screen = await viewer(walk);
  await screen.getByRole('button', { name: walk.t.sounds }).click();
  const sounds = walk.page.getByTestId('used-sounds-page');
  await expect(sounds.getByTestId('verse-row').first()).toBeVisible();
  return sounds;
}

/**
 * The default for the second parameter lets the table name this helper directly, as `open` is
 * called with the walk alone.
 */
async function recordingScreen(walk: Walk, { ios = false } = {}): Promise<Locator> {
  const send = await sendTab(walk);
  // Set between the two screens: the Send tab opens as usual, and the recording screen finds the
  // iPhone setting in place when it opens.
  if (ios) await setIOS(walk.page, true);
  await send.getByRole('button', { name: walk.t.record_independent }).click();
  const screen = walk.page.getByTestId('record-video-screen');
  // Only an iPhone draws the screen's own back arrow.
  const ready = ios ? walk.t.back : walk.t.record_video;
  await expect(screen.getByRole('button', { name: ready })).toBeVisible();
  // The button can be visible while the screen is still loading, so the loading sign must be gone
  // as well before a caller presses record or the audit measures.
  await expect(screen.locator('.record-loading')).toHaveCount(0);
  return screen;
}

async function preview(walk: Walk): Promise<Locator> {
  const screen = await recordingScreen(walk);
  await screen.getByRole('button', { name: walk.t.record_video }).click();
  // Lets a second of real time pass so that there is a clip to play. The preview screen later
  // waits for playback to get beyond 0.2 seconds, which a much shorter recording might never
  // reach.
  await walk.page.waitForTimeout(1000);
  await screen.getByRole('button', { name: walk.t.stop_recording }).click();
  const page = walk.page.getByTestId('preview-page');
  await expect(page).toBeVisible();
  return page;
}

async function titleDialog(walk: Walk): Promise<Locator> {
  const page = await preview(walk);
  await page.getByRole('button', { name: walk.t.next }).click();
  const dialog = walk.page.getByRole('dialog', { name: walk.t.post_title });
  await expect(dialog).toBeVisible();
  return dialog;
}

async function mentorHome(walk: Walk): Promise<void> {
  await start(walk, SIGNED_IN.omar);
  await shown(walk, 'pending-scroll', 'article');
}

async function mentorTab(walk: Walk, name: string): Promise<void> {
  await mentorHome(walk);
  // Every mentor tab is reached after the pending list has loaded. Unlike in `tab`, the name may
  // match a part of the tab's name, so extra text in it does no harm, but it must still fit one
  // tab alone.
  await walk.page.getByTestId('mentor-home-page').getByRole('tab', { name }).click();
}

/**
 * The rows do not depend on one another, as each test opens the app anew, so they can be moved or
 * run singly. A helper that needs nothing but the walk is named directly; one that takes further
 * arguments is wrapped in a function.
 */
const SCREENS: readonly Screen[] = [
  // Start and sign-in.
  { name: 'consent', open: consent },
  {
    name: 'language-chooser',
    open: async (walk) => {
      const screen = await consent(walk);
      await screen.getByRole('button', { name: walk.t.i_agree }).click();
      await expect(walk.page.getByRole('dialog', { name: walk.t.select_language })).toBeVisible();
    },
  },
  {
    name: 'legal-terms',
    fixedEnglish: ['EUCLA'],
    open: async (walk) => {
      const screen = await consent(walk);
      await screen.getByRole('checkbox').check();
      await screen.getByRole('button', { name: walk.t.privacy_term }).click();
      // Page locators do not look inside an iframe, so the heading is sought through the frame.
      // Seeing it shows that the framed document has loaded and not just the empty frame; its text
      // is English in both walks.
      const frame = walk.page.frameLocator('iframe[title="EUCLA"]');
      await expect(frame.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    },
  },
  { name: 'sign-in-chooser', open: chooser },
  {
    name: 'sign-in-chooser-on-ios',
    open: async (walk) => {
      // The chooser asks the platform when it opens: as on an iPhone from the consent on.
      const screen = await consent(walk);
      await setIOS(walk.page, true);
      await screen.getByRole('checkbox').check();
      await screen.getByRole('button', { name: walk.t.i_agree }).click();
      // The walk's own language is chosen again. Picking the other would switch the app's texts,
      // and the look-up of the Apple button by `walk.t` would then fail.
      const own = walk.language === 'en' ? walk.t.english : walk.t.arabic;
      await walk.page.getByRole('dialog').getByRole('button', { name: own }).click();
      await expect(walk.page.getByRole('button', { name: walk.t.apple })).toBeVisible();
    },
  },
  {
    name: 'sign-in-chooser-for-a-guest',
    open: async (walk) => {
      await tab(walk, GUEST_AT_HOME, walk.t.account);
      await expect(walk.page.getByTestId('splash-page')).toBeVisible();
    },
  },
  { name: 'email-entry', open: emailEntry, fixedEnglish: ['Enter Email', 'NEXT'] },
  { name: 'email-code', open: emailCode },
  {
    name: 'phone-code',
    open: async (walk) => {
      await consent(walk);
      // A visible consent screen does not prove that the test's entry points exist yet. The
      // optional calls below would silently do nothing without them, and the failure would show
      // only later as a missing code page.
      await walk.page.waitForFunction(() => window.appTestScreens !== undefined);
      const code: ScriptedPhoneCode = {
        kind: 'codeSent',
        verificationId: 'verification-1',
        code: '246810',
        user: { uid: 'phone-uid-1', phoneNumber: '+971501112233', providerData: [] },
        idToken: 'fake-id-token:phone-uid-1',
      };
      // The answer is scripted first and the screen opened second, so the code request finds its
      // answer ready. The code is passed as an argument because a function run in the page cannot
      // reach variables of the test.
      await walk.page.evaluate((code) => {
        window.appTestHooks?.scriptPhoneCode(code);
        window.appTestScreens?.openPhoneVerification('+971501112233');
      }, code);
      await expect(walk.page.getByTestId('otp-varification-page')).toBeVisible();
    },
  },
  {
    name: 'profile-form',
    open: async (walk) => {
      const screen = await emailCode(walk);
      // The mailed code can be asked for at this point because `emailCode` has already sent the
      // form and seen the code page.
      await screen
        .getByRole('textbox')
        .fill(await mailedCode(walk.backend, walk.secrets, NEW_ADDRESS));
      await screen.getByRole('button', { name: walk.t.next }).click();
      await expect(walk.page.getByTestId('profile-page')).toBeVisible();
    },
  },
  { name: 'login', open: login, fixedEnglish: ['Forgot Password'] },
  {
    name: 'forgot-password',
    open: forgotPassword,
    fixedEnglish: ['Forgot Password', 'Enter Email', 'NEXT'],
  },
  { name: 'reset-code', open: resetCode },
  {
    name: 'new-password',
    open: async (walk) => {
      const screen = await resetCode(walk);
      await screen
        .getByRole('textbox')
        .fill(await mailedCode(walk.backend, walk.secrets, 'yusuf@example.com'));
      await screen.getByRole('button', { name: walk.t.next }).click();
      await expect(walk.page.getByTestId('change-password-page')).toBeVisible();
    },
  },

  // The home's tabs, signed in and as a guest.
  { name: 'recitations', open: (walk) => home(walk, AMINA) },
  {
    name: 'recitations-first-load',
    // The list request is held before the app starts, so the first load stays unfinished and the
    // spinner remains for the picture. `home` cannot be used, since it waits for a tile that would
    // not come.
    open: async (walk) => {
      await walk.backend.hang('postList');
      await start(walk, AMINA);
      await expect(walk.page.getByTestId('feeds-page').getByRole('progressbar')).toBeVisible();
    },
  },
  {
    name: 'recitations-next-page',
    // The reverse order of the first-load screen: the first page must arrive before requests are
    // held. Scrolling to the end then asks for the next page, whose spinner stays.
    open: async (walk) => {
      await home(walk, AMINA);
      await walk.backend.hang('postList');
      const feed = walk.page.getByTestId('feeds-page');
      await feed.getByTestId('feed-scroll').evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await expect(feed.locator('.grid-more')).toBeVisible();
    },
  },
  {
    name: 'sort-menu',
    open: async (walk) => {
      await home(walk, AMINA);
      const feed = walk.page.getByTestId('feeds-page');
      // The button's name holds the current order as well, so this look-up relies on the list
      // starting with the most liked.
      await feed.getByRole('button', { name: `${walk.t.sort_by}: ${walk.t.most_liked}` }).click();
      await expect(feed.getByRole('listbox')).toBeVisible();
    },
  },
  { name: 'account-menu', open: accountMenu },
  {
    name: 'push-message',
    fixedEnglish: ['Logout', PUSH_BODY, 'www.example.org'],
    // The web address is allowed separately besides the whole message. An allowed text is taken
    // out of a name only where it occurs in full, so a link named by the address alone would not
    // be covered by the longer message.
    open: async (walk) => {
      await home(walk, AMINA);
      await deliverPush(walk.page, {
        notification: { body: PUSH_BODY },
      });
      await expect(walk.page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'help-tab',
    open: async (walk) => {
      await tab(walk, AMINA, walk.t.help);
      await shown(walk, 'special-feeds-page', '.tile');
    },
  },
  {
    name: 'help-tab-search',
    open: async (walk) => {
      await tab(walk, AMINA, walk.t.help);
      const feed = walk.page.getByTestId('special-feeds-page');
      await feed.getByRole('button', { name: walk.t.search }).click();
      await feed.getByRole('textbox').fill('ramadan');
      // An exact count waits until the search has narrowed the list, where a visible tile could
      // still belong to the full one. It rests on the posts the backend serves, so a post added
      // with this word would change it.
      await expect(feed.locator('.tile')).toHaveCount(1);
    },
  },
  { name: 'send-tab', open: sendTab },
  {
    name: 'discussion-tab',
    open: async (walk) => {
      await tab(walk, AMINA, walk.t.discussion);
      await shown(walk, 'active-people-page', '[data-testid="mentor-tile"]');
    },
  },
  {
    name: 'discussion-tab-failed',
    open: async (walk) => {
      // The failure is set up before the tab is opened; set afterwards, the list might already
      // have loaded and the error would not show.
      await walk.backend.fail('mentorList', 500);
      await tab(walk, AMINA, walk.t.discussion);
      await shown(walk, 'active-people-page', '[data-testid="load-failed"]');
    },
  },
  { name: 'account-tab', open: ownAccount },
  { name: 'guest-recitations', open: (walk) => home(walk, GUEST_AT_HOME) },
  {
    name: 'guest-help-tab',
    open: async (walk) => {
      await tab(walk, GUEST_AT_HOME, walk.t.help);
      await shown(walk, 'special-feeds-page', '.tile');
    },
  },
  {
    name: 'search',
    open: async (walk) => {
      await home(walk, GUEST_AT_HOME);
      await walk.page.getByRole('button', { name: walk.t.search }).click();
      const search = walk.page.getByTestId('search-page');
      await search.getByRole('textbox').fill('kawthar');
      await expect(search.locator('.tile')).toHaveCount(2);
    },
  },

  // The post viewer and what it opens.
  { name: 'post-viewer', open: (walk) => viewer(walk) },
  {
    name: 'swipe-hint',
    // Does not go through `viewer`, which stores the flag that keeps the hint away.
    open: async (walk) => {
      await home(walk, AMINA);
      await walk.page.getByTestId('feeds-page').locator('.tile').first().click();
      await expect(walk.page.getByTestId('swipe-hint')).toBeVisible();
    },
  },
  {
    name: 'comments',
    open: async (walk) => {
      // Names another post than the default, because this screen needs one that has comments: the
      // check below requires at least one row.
      const screen = await viewer(walk, AMINA, 'Al-Fatiha, verses 1-3');
      await screen.getByRole('button', { name: walk.t.comments }).click();
      await expect(
        walk.page.getByTestId('comment-sheet').getByTestId('comment-row'),
      ).not.toHaveCount(0);
    },
  },
  { name: 'report-dialog', open: reportDialog },
  {
    name: 'report-sent',
    fixedEnglish: ['Ok'],
    open: async (walk) => {
      const dialog = await reportDialog(walk);
      await dialog.getByRole('radio', { name: walk.t.spam }).click();
      await dialog.getByRole('button', { name: walk.t.report }).click();
      await expect(walk.page.getByRole('alertdialog', { name: walk.t.message_sent })).toBeVisible();
    },
  },
  { name: 'other-profile', open: (walk) => otherProfile(walk) },
  { name: 'other-profile-menu', open: (walk) => otherProfileMenu(walk, BILAL) },
  { name: 'block-warning', open: blockWarning, fixedEnglish: ['Yes', 'No'] },
  {
    name: 'wait-dialog',
    open: async (walk) => {
      const warning = await blockWarning(walk);
      // The block is asked for only at the "Yes".
      await walk.backend.hang('blockByUser');
      await warning.getByRole('button', { name: 'Yes' }).click();
      await expect(walk.page.getByRole('dialog', { name: walk.t.sending_message })).toBeVisible();
    },
  },
  {
    name: 'followers',
    // The list's title is the user's name and the word " Followers".
    fixedEnglish: ['Followers'],
    open: async (walk) => {
      const profile = await otherProfile(walk);
      await profile.getByRole('button', { name: new RegExp(walk.t.followers) }).click();
      const list = walk.page.getByTestId('my-followers-page');
      await expect(list.locator('.user-tile').first()).toBeVisible();
    },
  },
  { name: 'conversation', open: conversation },
  {
    name: 'conversation-voice-recording',
    open: async (walk) => {
      const chat = await conversation(walk);
      await chat.getByRole('button', { name: walk.t.record_voice }).click();
      // The timer's first second shows that recording is under way and not just that the button
      // was pressed. The picture may show a later second.
      await expect(chat.getByTestId('record-time')).toHaveText('00 : 01', { timeout: 5000 });
    },
  },

  // Recording and submitting.
  { name: 'surah-list', open: surahList },
  { name: 'verse-list', open: verseList },
  {
    name: 'verse-download-question',
    open: async (walk) => {
      const list = await verseList(walk);
      await list.getByTestId('verse-row').first().getByRole('checkbox').check();
      await list.getByRole('button', { name: walk.t.rectite_verse, exact: false }).click();
      await expect(walk.page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'phone-video-notice',
    fixedEnglish: ['Please select only one file', 'OK'],
    open: async (walk) => {
      const send = await sendTab(walk);
      await setIOS(walk.page, true);
      // One pattern for both languages: it matches the English wording or the Latin "MP4", which
      // stays in the Arabic text.
      await send.getByRole('button', { name: /Upload video from|MP4/ }).click();
      await expect(walk.page.getByRole('alertdialog')).toBeVisible();
    },
  },
  { name: 'used-sounds', open: usedSounds, fixedEnglish: ['Recite with this sound'] },
  {
    name: 'headphone-reminder',
    fixedEnglish: ['Please connect your headphone.', 'OK'],
    open: async (walk) => {
      const sounds = await usedSounds(walk);
      const verse = sounds.getByTestId('verse-row').first();
      await verse.getByRole('checkbox').check();
      await sounds.getByRole('button', { name: walk.t.download }).click();
      // The press on the recite button has to wait for the end of the download, which the row
      // marks with this attribute.
      await expect(verse).toHaveAttribute('data-downloaded', 'true');
      await sounds.getByRole('button', { name: 'Recite with this sound' }).click();
      await expect(walk.page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'recording', open: recordingScreen },
  { name: 'recording-on-ios', open: (walk) => recordingScreen(walk, { ios: true }) },
  {
    name: 'recording-exit',
    open: async (walk) => {
      const screen = await recordingScreen(walk);
      await screen.getByRole('button', { name: walk.t.record_video }).click();
      // Going back while recording is what brings up the question; the test then expects the
      // dialog and not the screen before.
      await walk.page.goBack();
      await expect(walk.page.getByRole('alertdialog', { name: walk.t.sure })).toBeVisible();
    },
  },
  {
    name: 'preview',
    open: async (walk) => {
      const page = await preview(walk);
      // Waits until the clip is really playing, so the picture shows more than a player that has
      // just appeared. An element that is not a video counts as 0 and keeps the poll waiting until
      // it times out.
      await expect
        .poll(() =>
          page
            .locator('video')
            .evaluate((video) => (video instanceof HTMLVideoElement ? video.currentTime : 0)),
        )
        .toBeGreaterThan(0.2);
    },
  },
  { name: 'title-and-teacher', open: titleDialog },
  {
    name: 'upload-progress',
    open: async (walk) => {
      const dialog = await titleDialog(walk);
      // Slowed before the upload button is pressed, so the upload is still in progress when the
      // picture is taken. In the list of mentors below, indexes count from 0, so index 1 picks the
      // second option.
      await walk.backend.readSlowly('addPost', 20_000, { times: 1 });
      await dialog.getByLabel(walk.t.post_title).fill('My free recitation');
      // Only the mentors of the stored language are offered.
      await dialog.getByRole('combobox').selectOption({ index: 1 });
      await dialog.getByRole('button', { name: walk.t.upload }).click();
      await expect(walk.page.getByTestId('upload-item')).toBeVisible();
    },
  },

  // The own account.
  {
    name: 'own-account-pushed',
    open: async (walk) => {
      await accountMenu(walk);
      await walk.page.getByRole('button', { name: walk.t.profile }).click();
      // The last match in document order, so that if the tab's account page is in the document
      // too, the later one is awaited.
      const account = walk.page.getByTestId('my-account-page').last();
      await expect(
        account.getByTestId('my-uploads-grid').getByRole('button').first(),
      ).toBeVisible();
    },
  },
  { name: 'own-account-menu', open: ownAccountMenu },
  { name: 'edit-profile', open: editProfile, fixedEnglish: ['Username:'] },
  {
    name: 'wait-dialog-with-cancel',
    fixedEnglish: ['Loading'],
    open: async (walk) => {
      const account = await editProfile(walk);
      // Held after the form is open and right before saving, so the request of the save is left
      // waiting and the dialog stays up.
      await walk.backend.hang('profileInfo');
      await account.getByRole('button', { name: walk.t.save }).click();
      await expect(walk.page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    },
  },
  {
    name: 'country-code-picker',
    open: async (walk) => {
      const account = await editProfile(walk);
      // The text becomes a pattern that may match anywhere in the button's name, so it fits
      // whatever else the name holds. It must not contain characters with a meaning in patterns.
      await account.getByRole('button', { name: new RegExp(walk.t.country_code) }).click();
      await expect(walk.page.getByRole('searchbox')).toBeVisible();
    },
  },
  {
    name: 'crop-picture',
    fixedEnglish: ['Crop Image'],
    open: async (walk) => {
      const account = await editProfile(walk);
      // The wait is started before the press and awaited after it. Started later, it could miss
      // the event; awaited at once, it would block the press that causes it.
      const chooser = walk.page.waitForEvent('filechooser');
      await account.getByRole('button', { name: walk.t.change_picture }).click();
      await (await chooser).setFiles(PICTURE);
      await expect(walk.page.getByTestId('crop-image-page')).toBeVisible();
    },
  },
  {
    name: 'liked-viewer',
    open: async (walk) => {
      const account = await ownAccount(walk);
      await account.getByRole('button', { name: walk.t.liked_videos }).click();
      await account.getByTestId('my-liked-grid').getByRole('button').first().click();
      await expect(
        walk.page.getByTestId('my-like-info-page').locator('.feed-info-column'),
      ).toBeVisible();
    },
  },
  {
    name: 'change-password',
    open: async (walk) => {
      // Reached through the profile menu with Bilal signed in, not through the own account's menu.
      const menu = await otherProfileMenu(walk, BILAL);
      await menu.getByRole('button', { name: walk.t.change_password }).click();
      await expect(walk.page.getByTestId('change-password')).toBeVisible();
    },
  },

  // The mentor console.
  { name: 'mentor-pending', open: mentorHome, fixedEnglish: ['on'] },
  {
    name: 'mentor-approved',
    fixedEnglish: ['on'],
    open: async (walk) => {
      await mentorTab(walk, walk.t.approved);
      await shown(walk, 'approved-scroll', 'article');
    },
  },
  {
    name: 'mentor-users',
    open: async (walk) => {
      await mentorTab(walk, walk.t.discussion);
      await shown(walk, 'mentor-users-page', '[role="group"]');
    },
  },
  {
    name: 'mentor-account',
    open: async (walk) => {
      await mentorTab(walk, walk.t.account);
      await shown(walk, 'mentor-account-page', '.account-tile');
    },
  },
  {
    name: 'review-player',
    // Opens the first button of the first pending card, so it relies on that button being the one
    // that starts the player.
    open: async (walk) => {
      await mentorHome(walk);
      await walk.page
        .getByTestId('pending-scroll')
        .getByRole('article')
        .first()
        .getByRole('button')
        .first()
        .click();
      await expect(walk.page.getByTestId('review-video')).toBeVisible();
    },
  },
];

for (const language of ['en', 'ar'] as const) {
  // The group's title keeps the tests of the two languages apart, as both use the same screen
  // names.
  test.describe(`every screen in ${language}`, () => {
    for (const screen of SCREENS) {
      test(screen.name, async ({ page, backend, secrets, takeScreenshot }) => {
        const t = language === 'en' ? en : ar;
        await screen.open({ page, backend, secrets, language, t });
        // Must come before the picture and the audit: while something is still moving, taps land
        // elsewhere and boxes may stand past the screen's side, which would be reported as
        // findings.
        await settled(page);
        await takeScreenshot(`screen-${screen.name}-${language}`);
        const allowedLatin = [
          ...ENGLISH_EVERYWHERE,
          ...USERS_WORDS,
          ...(screen.fixedEnglish ?? []),
        ];
        // Comparing with an empty list makes a failure print every finding of the screen at once.
        // The picture is taken before this, so it exists for a failing screen too.
        expect(await auditScreen(page, { language, allowedLatin })).toEqual([]);
      });
    }
  });
}
