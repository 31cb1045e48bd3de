/*
 * Records, previews and submits videos in a real browser, and follows each take to where it ends:
 * at the backend, on the device or deleted. Most tests start with a helper that opens the Send
 * tab, records for a given number of seconds and stops at the preview; the submission dialog is
 * then filled by another. Other helpers look behind the screen, at the stored files, the live
 * camera tracks and the storage quota, since a leftover file or an open camera would not show.
 * Faults of the backend and wrappers in the page have to be set up before the step they are meant
 * to affect.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { GUEST_AT_HOME, SIGNED_IN } from './app';
import { expect, openApp, pressBack, setStorage, test } from './fixtures';

const AMINA = SIGNED_IN.amina;
const SUCCESS_TEXT = /Your video has been uploaded successfully/;
/**
 * The mentor's session. Her id 202 is the value expected in `assignTo` when "Fatima Zahra" is
 * chosen as the teacher.
 */
const FATIMA = { token: 'tok-fatima-7a3d9e84', username: 'fatima', userid: '202', userRole: '3' };

/** The paths the app's files service holds under `folder` (the browser keeps them in IndexedDB). */
async function storedFiles(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      new Promise<string[]>((resolve, reject) => {
        // IndexedDB belongs to the page's origin, so the read has to run inside the page. No
        // version is passed, which opens the store at whatever version the app has given it.
        const opened = indexedDB.open('Disc');
        opened.onerror = () => {
          reject(new Error('The files store cannot be opened.'));
        };
        opened.onsuccess = () => {
          const keys = opened.result
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .getAllKeys();
          // Keys are full paths, and the result drops the leading "/DATA/":
          // "/DATA/Qalvane/Picked/a.mp4" becomes "Qalvane/Picked/a.mp4". The prefix ends in a
          // slash, so a sibling folder whose name merely begins the same way is not matched. No
          // match gives an empty list.
          keys.onsuccess = () => {
            resolve(
              keys.result
                .map(String)
                .filter((key) => key.startsWith(prefix))
                .map((key) => key.slice('/DATA/'.length)),
            );
          };
        };
      }),
    `/DATA/${folder}/`,
  );
}

/** Keeps every stream the page opens from the camera and microphone, to see which are live. */
async function watchCameraStreams(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before the app is
  // opened; the app then finds the wrapped getUserMedia from its first call on. Each load of the
  // document starts with an empty list.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    Reflect.set(window, 'cameraStreams', streams);
    const devices = navigator.mediaDevices;
    // Bound to its object, because getUserMedia fails when it is called detached from the
    // MediaDevices it belongs to.
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // Only streams that were granted get here; a refusal rejects at the await and passes on to
      // the app unchanged.
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * Counts tracks, not streams: one stream with picture and sound counts as 2. The answer is -1 if
 * watchCameraStreams was not called before the page loaded, so an expected 0 cannot be met by
 * forgetting it.
 */
function cameraStreams(page: Page, act: 'count live' | 'end all'): Promise<number> {
  return page.evaluate((act) => {
    const streams: unknown = Reflect.get(window, 'cameraStreams');
    if (!Array.isArray(streams)) return -1;
    const live = streams
      .filter((stream) => stream instanceof MediaStream)
      .flatMap((stream) => stream.getTracks())
      .filter((track) => track.readyState === 'live');
    // As when the permission is revoked or the device unplugged: the tracks end under the app.
    if (act === 'end all') for (const track of live) track.stop();
    // The list was filtered before any track was stopped, so "end all" returns how many tracks it
    // ended, not the 0 that are left.
    return live.length;
  }, act);
}

/** Makes the page's storage this small, as on a full phone; `undefined` lifts the limit. */
async function limitStorage(page: Page, origin: string, bytes: number | undefined) {
  // The quota can only be changed through the DevTools protocol, which ties this helper to
  // Chromium.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send(
    'Storage.overrideQuotaForOrigin',
    bytes === undefined ? { origin } : { origin, quotaSize: bytes },
  );
}

/**
 * `tabName` has to be the tab's label in `language`; passing one without the other leaves the tab
 * unfound.
 */
async function openSendTab(page: Page, language = 'en', tabName = 'Send'): Promise<Locator> {
  await openApp(page, { ...AMINA, language });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('tab', { name: tabName }).click();
  const tab = page.getByTestId('add-sound-page');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Expects the recording screen to be open or opening. It returns with the recording still running,
 * so the caller decides how the take ends.
 */
async function startRecording(page: Page, seconds: number): Promise<Locator> {
  const screen = page.getByTestId('record-video-screen');
  await expect(screen.getByText('Loading')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Record video' }).click();
  await expect(page.getByText('Recording video started')).toBeVisible();
  // Real time has to pass here, since the length of the take comes from the camera and not from a
  // step the test could wait for.
  await page.waitForTimeout(seconds * 1000);
  return screen;
}

async function recordIndependently(page: Page, seconds: number): Promise<Locator> {
  const tab = await openSendTab(page);
  await tab.getByRole('button', { name: 'Record Independently' }).click();
  const screen = await startRecording(page, seconds);
  await screen.getByRole('button', { name: 'Stop recording' }).click();
  const preview = page.getByTestId('preview-page');
  await expect(preview).toBeVisible();
  return preview;
}

/**
 * A position that moves past zero shows that the video really plays, which a visible element would
 * not. An element that is no video gives -1 and so fails every "greater than" check.
 */
async function videoTime(video: Locator): Promise<number> {
  return video.evaluate((element) =>
    element instanceof HTMLVideoElement ? element.currentTime : -1,
  );
}

/** The mentor's console lists the recording as pending, and its video plays. */
async function mentorFinds(page: Page, browser: Browser, title: string): Promise<void> {
  // browser.newPage opens a context of its own, so the mentor's session does not overwrite the
  // student's storage. The origin is taken from the student's page, so that "/" leads to the same
  // app.
  const mentor = await browser.newPage({ baseURL: new URL(page.url()).origin });
  await setStorage(mentor, { ...FATIMA, language: 'en' });
  await mentor.goto('/');
  const row = mentor.getByTestId('pending-scroll').getByRole('article', { name: title });
  await expect(row).toBeVisible();
  // The title is used as a pattern, so the button's name may hold more than the title. Characters
  // with a meaning in regular expressions would have to be escaped; the titles used here have
  // none.
  await row.getByRole('button', { name: new RegExp(title) }).click();
  const review = mentor.getByTestId('review-video').locator('video');
  await expect.poll(() => videoTime(review), { timeout: 10_000 }).toBeGreaterThan(0.2);
  await mentor.close();
}

/**
 * Needs the preview on screen. The last click starts the upload, so a fault for `addPost` has to
 * be set before this call.
 */
async function fillSubmission(page: Page, title: string, teacher: string): Promise<Locator> {
  await page.getByRole('button', { name: 'NEXT' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add your video title' });
  await dialog.getByLabel('Add your video title').fill(title);
  await dialog.getByLabel('Select a Teacher').selectOption({ label: teacher });
  await dialog.getByRole('button', { name: 'Upload' }).click();
  return dialog;
}

test.describe('recording and submitting a recitation', () => {
  test('records freely, previews, uploads with progress and opens the conversation; the mentor finds it', async ({
    page,
    browser,
    backend,
    takeScreenshot,
  }) => {
    // Comes before the app is opened by recordIndependently, or the camera's streams would go
    // unrecorded.
    await watchCameraStreams(page);
    const preview = await recordIndependently(page, 2);
    const video = preview.locator('video');
    await expect.poll(() => videoTime(video)).toBeGreaterThan(0.3);
    // The camera and the microphone are let go once the take is over.
    await expect.poll(() => cameraStreams(page, 'count live')).toBe(0);
    await takeScreenshot('recording-preview-en');

    // The double reads slowly, so the progress view stays up for a while.
    await backend.readSlowly('addPost', 100_000, { times: 1 });
    await fillSubmission(page, 'My free recitation', 'Fatima Zahra');
    await expect(page.getByTestId('upload-item')).toBeVisible();
    await takeScreenshot('recording-upload-en');
    // A missing attribute reads as null, and Number(null) is 0, so the poll goes on until real
    // progress is reported.
    await expect
      .poll(async () => Number(await page.getByRole('progressbar').getAttribute('aria-valuenow')))
      .toBeGreaterThan(0);
    await expect(page.getByRole('progressbar')).toHaveText(/^\d{1,3}$/);

    const chat = page.getByTestId('chat-page');
    await expect(chat).toBeVisible({ timeout: 20_000 });
    await expect(
      chat.getByText('"My free recitation" video was shared with you for your feedback by amina'),
    ).toBeVisible();

    // The fields are compared as ordered pairs, so their order counts as well as their values.
    // `usedFileNames` is empty because this take was recorded without a verse, and the file is
    // named with digits and ".mp4".
    const [call] = await backend.calls('addPost');
    expect(call?.body).toMatchObject({
      kind: 'form',
      fields: [
        ['token', AMINA.token],
        ['title', 'My free recitation'],
        ['usedFileNames', ''],
        ['assignTo', '202'],
      ],
      files: [{ field: 'video', filename: expect.stringMatching(/^\d+\.mp4$/) }],
    });
    // A body that is no form, or a form without a file, counts as 0 bytes and fails the next
    // check. The limit of 1000 tells a real video from an empty or nearly empty file.
    const sent = call?.body.kind === 'form' ? (call.body.files[0]?.size ?? 0) : 0;
    expect(sent).toBeGreaterThan(1000);
    const { posts } = await backend.state();
    expect(posts).toContainEqual(
      expect.objectContaining({ title: 'My free recitation', assignTo: '202', status: 'Pending' }),
    );
    // Confirmed by the backend, the recording leaves the device.
    await expect.poll(() => storedFiles(page, 'Qalvane/Videos/Videos')).toEqual([]);

    await mentorFinds(page, browser, 'My free recitation');
  });

  test('a refused upload shows the failure, keeps the video and opens no conversation', async ({
    page,
    backend,
  }) => {
    // One second is enough here, since the test is about the answer to the upload and not about
    // the take.
    await recordIndependently(page, 1);
    await backend.respondRaw('addPost', {
      body: JSON.stringify({ status: 'FAILED', message: 'This teacher is not taking videos.' }),
    });
    const dialog = await fillSubmission(page, 'Refused', 'Fatima Zahra');
    const failure = page.getByTestId('upload-item').getByRole('alert');
    await expect(failure).toContainText('Your video could not be uploaded.');
    await expect(failure).toContainText('This teacher is not taking videos.');
    // The bytes all went out, so the progress stands at 100 although the upload failed; 100 means
    // sent, not accepted.
    await expect(page.getByRole('progressbar')).toHaveText('100');
    await expect(page.getByText(SUCCESS_TEXT)).toHaveCount(0);
    // A count of zero passes at once, so without this pause a conversation that opened a moment
    // later would go unnoticed.
    await page.waitForTimeout(700);
    await expect(page.getByTestId('chat-page')).toHaveCount(0);
    // The retry below has nothing to send unless the refused recording is still on the device.
    expect(await storedFiles(page, 'Qalvane/Videos/Videos')).toHaveLength(1);

    // Trying again once the backend takes it opens the conversation.
    await backend.clearFaults('addPost');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('chat-page')).toBeVisible({ timeout: 15_000 });
    expect(dialog).toBeDefined();
  });

  test('a guest who wants to record from a post signs in first, and the mentor gets the recording', async ({
    page,
    browser,
  }) => {
    const openSounds = async () => {
      await page
        .getByTestId('feeds-page')
        .locator('.tile')
        .filter({ hasText: 'Practising tajweed' })
        .click();
      await page.getByTestId('feed-info-page').getByRole('button', { name: 'Sounds' }).click();
      const sounds = page.getByTestId('used-sounds-page');
      await expect(sounds).toBeVisible();
      return sounds;
    };
    // Used twice, before and after the sign-in. The first time the verse may have to be
    // downloaded; the second time it is marked as downloaded and the step is skipped, because
    // waiting for "Completed" is only right after a download.
    const reciteWith = async (sounds: Locator) => {
      const verse = sounds.getByTestId('verse-row').filter({ hasText: 'al-kawthar-1' });
      await verse.getByRole('checkbox').check();
      if ((await verse.getAttribute('data-downloaded')) !== 'true') {
        await sounds.getByRole('button', { name: 'Download' }).click();
        await expect(verse).toContainText('Completed');
      }
      await sounds.getByRole('button', { name: 'RECITE WITH THIS SOUND' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    };

    await openApp(page, GUEST_AT_HOME);
    await reciteWith(await openSounds());
    // Asked to sign in before anything is recorded: nothing can be lost at the sign-in.
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // Together with the chooser on screen this shows that the sign-in comes first: the camera
    // screen was not opened underneath.
    await expect(page.getByTestId('record-video-screen')).toHaveCount(0);
    await page.getByRole('button', { name: 'Login (Registered Users only)' }).click();
    await page.getByLabel('Phone Number/Email').fill('amina@example.com');
    await page.getByLabel('Password').fill('amber-lantern-52');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    // Signed in, the same way leads to the camera; the verse is on the device already.
    await reciteWith(await openSounds());
    // The headset is reported once the app is running and before the recording starts, as this
    // take is recited along with a sound.
    await page.evaluate(() => window.appTestHooks?.setHeadset({ wired: true, wireless: false }));
    const screen = await startRecording(page, 1);
    await screen.getByRole('button', { name: 'Stop recording' }).click();
    await expect(page.getByTestId('preview-page')).toBeVisible();
    await fillSubmission(page, 'Recited after signing in', 'Fatima Zahra');
    await expect(page.getByTestId('chat-page')).toBeVisible({ timeout: 15_000 });
    await mentorFinds(page, browser, 'Recited after signing in');
  });

  test('a recording whose camera and microphone end before Stop reaches the preview', async ({
    page,
  }) => {
    await watchCameraStreams(page);
    await openSendTab(page);
    await page.getByRole('button', { name: 'Record Independently' }).click();
    await startRecording(page, 2);
    // The two tracks are the camera's and the microphone's. Getting 2 also proves that both were
    // still live, so the recording is ended by this call and not by an earlier failure.
    expect(await cameraStreams(page, 'end all')).toBe(2);
    const preview = page.getByTestId('preview-page');
    // Stop is never pressed in this test; the preview has to open because the tracks ended.
    await expect(preview).toBeVisible();
    await expect.poll(() => videoTime(preview.locator('video'))).toBeGreaterThan(0.3);
    // The take must be kept as exactly one file, even though it ended in an unusual way.
    expect(await storedFiles(page, 'Qalvane/Videos/Videos')).toHaveLength(1);
  });

  test('a full storage at Stop says so, keeps the screen, and the next take works', async ({
    page,
    baseURL,
    takeScreenshot,
  }) => {
    // The quota is set for an origin, without a path. If no base URL is configured, the empty text
    // makes the URL constructor throw and the test ends here.
    const origin = new URL(baseURL ?? '').origin;
    await watchCameraStreams(page);
    // Room for the app's folders, none for a video.
    await limitStorage(page, origin, 20_000);
    // The small quota is already in force when the app starts, so the folders are created under it
    // and only the video fails to fit.
    await openSendTab(page);
    await page.getByRole('button', { name: 'Record Independently' }).click();
    const screen = await startRecording(page, 2);
    await screen.getByRole('button', { name: 'Stop recording' }).click();
    await expect(
      page.getByText(
        'The recording could not be saved: there is no space left on the device. Free some space and record again.',
      ),
    ).toBeVisible();
    await takeScreenshot('recording-storage-full');
    await expect(page.getByTestId('preview-page')).toHaveCount(0);
    // The user is to read the sentence about space, not the name of the error behind it.
    await expect(page.getByText(/FileNotFoundError/)).toHaveCount(0);
    // The camera comes back for the next take, which works once there is room.
    await expect.poll(() => cameraStreams(page, 'count live')).toBe(2);
    // Lifting the limit while the screen stays open is the point: the next take has to work
    // without a reload or a new visit to the screen.
    await limitStorage(page, origin, undefined);
    await startRecording(page, 1);
    await screen.getByRole('button', { name: 'Stop recording' }).click();
    await expect(page.getByTestId('preview-page')).toBeVisible();
  });

  test('an upload waiting for its answer says so, never that it succeeded', async ({
    page,
    backend,
  }) => {
    await recordIndependently(page, 1);
    // Set before the submission, so that the upload is sent in full and then gets no answer.
    await backend.hang('addPost');
    await fillSubmission(page, 'Held', 'Fatima Zahra');
    const item = page.getByTestId('upload-item');
    await expect(item).toContainText(
      'Your video has been sent. Waiting for the server to confirm it…',
    );
    // Sending has finished but nothing is confirmed, so the full progress must not bring up the
    // success text.
    await expect(page.getByRole('progressbar')).toHaveText('100');
    await expect(page.getByText(SUCCESS_TEXT)).toHaveCount(0);
    // Let go with a refusal: the failure in words, the recording kept.
    await backend.clearFaults('addPost');
    await expect(item.getByRole('alert')).toContainText('Your video could not be uploaded.');
    await expect(page.getByText(SUCCESS_TEXT)).toHaveCount(0);
    // The file may go only after the backend has confirmed it; a held and then refused upload
    // leaves it in place.
    expect(await storedFiles(page, 'Qalvane/Videos/Videos')).toHaveLength(1);
  });

  test('checks the title, then the teacher', async ({ page }) => {
    await recordIndependently(page, 1);
    await page.getByRole('button', { name: 'NEXT' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add your video title' });
    // Title and teacher are both still empty, but just the title's message may appear: the checks
    // run one after the other and stop at the first failure.
    await dialog.getByRole('button', { name: 'Upload' }).click();
    await expect(page.getByText('Please Enter the title')).toBeVisible();
    await expect(page.getByText('Please select a teacher')).toHaveCount(0);
    // A single space is enough to get past the title check, so the next message is the one about
    // the teacher.
    await dialog.getByLabel('Add your video title').fill(' ');
    await dialog.getByRole('button', { name: 'Upload' }).click();
    await expect(page.getByText('Please select a teacher')).toBeVisible();
    // Only mentors of the stored language are offered.
    await expect(dialog.getByLabel('Select a Teacher').locator('option')).toHaveText([
      '',
      'Fatima Zahra',
    ]);
  });

  test('leaving the recording screen or the preview goes home and deletes the recording', async ({
    page,
  }) => {
    await recordIndependently(page, 1);
    // A function and not a stored result, so that each poll reads the files afresh.
    const recordings = () => storedFiles(page, 'Qalvane/Videos/Videos');
    await expect.poll(recordings).toHaveLength(1);

    // "No" keeps the preview; "Yes" discards.
    await pressBack(page);
    // The back action and the on-screen arrow lead to the same question, and each is tried once:
    // "No" after the first, "Yes" after the second.
    await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
    await expect(page.getByTestId('preview-page')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    const sure = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await expect(sure).toContainText('Would you like to discard your current recording?');
    await sure.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('preview-page')).toHaveCount(0);
    await expect(page.getByTestId('record-video-screen')).toHaveCount(0);
    // The deletion may finish after the home is already visible, so the empty folder is polled
    // for.
    await expect.poll(recordings).toEqual([]);

    // The recording screen's own exit, during a recording.
    await page.getByRole('tab', { name: 'Send' }).click();
    await page.getByRole('button', { name: 'Record Independently' }).click();
    const screen = page.getByTestId('record-video-screen');
    await expect(screen.getByText('Loading')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Record video' }).click();
    // The browser's Back is the system back action here, as Android's is.
    await page.goBack();
    // This question has the same title as the preview's but a different text, so the text is what
    // shows which of the two was asked.
    const exit = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await expect(exit).toContainText('Do you want to exit.');
    await exit.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(screen).toHaveCount(0);
    // The recording was interrupted while it ran, and nothing of it may remain as a file.
    await expect.poll(recordings).toEqual([]);
  });

  test('an MP4 picked on the phone reaches the preview; a .mov is refused', async ({ page }) => {
    const tab = await openSendTab(page);
    // The wait for the file chooser is started before the click and awaited after it. Started
    // later it could miss the event, and awaited earlier it would block the click that causes it.
    // Both picks carry the same 4096 filler bytes, so the different outcomes come from the name
    // and the type.
    const pick = async (name: string, mimeType: string) => {
      const chooser = page.waitForEvent('filechooser');
      await tab.getByRole('button', { name: /Upload video from/ }).click();
      await (
        await chooser
      ).setFiles({
        name,
        mimeType,
        buffer: Buffer.alloc(4096, 1),
      });
    };
    await pick('holiday.mov', 'video/quicktime');
    await expect(
      page.getByText('This is not an MP4 file, please select an MP4 video file'),
    ).toBeVisible();
    await expect(page.getByTestId('preview-page')).toHaveCount(0);

    // The upper-case extension checks that case does not matter when a file is recognised as an
    // MP4.
    await pick('CLIP.MP4', 'video/mp4');
    await expect(page.getByTestId('preview-page')).toBeVisible();
    // The pattern is tied to the end of the path only, so the stored name may have something in
    // front of "CLIP.MP4".
    await expect
      .poll(() => storedFiles(page, 'Qalvane/Picked'))
      .toEqual([expect.stringMatching(/CLIP\.MP4$/)]);
  });

  test('the Send tab and the recording screen in Arabic', async ({ page, takeScreenshot }) => {
    const tab = await openSendTab(page, 'ar', 'إرسال');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The tiles are mirrored: each label stands at the right, where the line starts.
    const tile = await tab.getByRole('button', { name: 'سجّل بشكل مستقل' }).boundingBox();
    const label = await tab.getByText('سجّل بشكل مستقل').boundingBox();
    // Compares right edges, x plus width. For a tile from 20 to 370, the label has to end beyond
    // 330, within 40 pixels of the tile's edge. A missing box counts as 0.
    expect((label?.x ?? 0) + (label?.width ?? 0)).toBeGreaterThan(
      (tile?.x ?? 0) + (tile?.width ?? 0) - 40,
    );
    // Every tile draws its picture; the music note's is drawn so that, mirrored, it still reads
    // left to right.
    const pictures = await tab.locator('.add-sound-tile-picture').evaluateAll((spans) =>
      Promise.all(
        spans.map(async (span) => {
          // The computed style gives the picture as url("…") with the full address; the group
          // takes what is between the quotes. A tile without a picture yields an empty text, which
          // fails the comparison below.
          const url = /url\("(.+)"\)/.exec(getComputedStyle(span).backgroundImage)?.[1] ?? '';
          const picture = new Image();
          picture.src = url;
          // decode() rejects when a picture cannot be loaded or read. Turning that into false
          // keeps Promise.all going, so the failed comparison shows which tile is at fault.
          const drawn = await picture.decode().then(
            () => true,
            () => false,
          );
          return { url, drawn };
        }),
      ),
    );
    // The tiles are compared in page order, and there must be exactly these three. The addresses
    // are matched by their ending, so the host and port do not matter.
    expect(pictures).toEqual(
      ['recordindependent.png', 'prectice_rtl.png', 'record_mp3.png'].map((name) => ({
        url: expect.stringMatching(new RegExp(`/assets/${name}$`)),
        drawn: true,
      })),
    );
    await takeScreenshot('send-tab-ar');
    await tab.getByRole('button', { name: 'سجّل بشكل مستقل' }).click();
    const screen = page.getByTestId('record-video-screen');
    await expect(screen.getByRole('button', { name: 'تسجيل فيديو' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'تبديل الكاميرا' })).toBeVisible();
    await expect(screen.locator('.record-loading')).toHaveCount(0);
    // The record button stands in the middle of the screen, the toggle beside it.
    const shutter = await screen.getByRole('button', { name: 'تسجيل فيديو' }).boundingBox();
    // The button's centre is its left edge plus half its width: a button 72 wide that starts at
    // 159 has its centre at 195, and less than one pixel of difference is allowed.
    expect(Math.abs((shutter?.x ?? 0) + (shutter?.width ?? 0) / 2 - 195)).toBeLessThan(1);
    // Waits for the animations running at this moment, so that the picture is not taken halfway
    // through a transition. An endless animation would never finish, which is one more reason to
    // have the loading view gone first.
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished)),
    );
    await takeScreenshot('record-screen-ar');
  });
});
