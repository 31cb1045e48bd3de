/*
 * Drives the verse practice screens from ticking verses through downloading and playing them to
 * recording and uploading. The usual path is to open the app signed in, reach a surah's list with
 * openVerses, tick rows found by row and accept the offer with reciteAndAccept, after which a
 * row's data-downloaded attribute tells how the download ended. The backend fixture shapes the
 * answers, so seeds and faults are set before the request they affect. Tests that check sound call
 * watchAudio before openApp, then read the page through lastAudioTime or playingAudio.
 */
import type { Locator, Page } from '@playwright/test';

import { playingAudio, SIGNED_IN, watchAudio } from './app';
import { BACKEND_API_URL, expect, openApp, test, toast } from './fixtures';

/** The current time of the audio element that played last. */
function lastAudioTime(page: Page): Promise<number> {
  // Runs inside the page, because a media element cannot be handed to the test process while a
  // number can. The result is -1 when no audio element is held, which stays below every threshold
  // the polls wait for.
  return page.evaluate(() => {
    const last: unknown = Reflect.get(window, 'lastPlayedAudio');
    return last instanceof HTMLMediaElement ? last.currentTime : -1;
  });
}

/**
 * Walks from the tab bar to the verse list of one surah. The labels are English, so the app must
 * be open in that language; the Arabic test takes the same steps by itself.
 */
async function openVerses(page: Page, surah: string): Promise<Locator> {
  await page.getByRole('tab', { name: 'Send' }).click();
  await page.getByRole('button', { name: 'Practice and Record' }).click();
  await page.getByTestId('surat-list-page').getByRole('button', { name: surah }).click();
  const list = page.getByTestId('verse-list-page');
  // Retries until at least one row is drawn. The long surah test counts rows right after this with
  // count(), which does not wait and could otherwise read 0.
  await expect(list.getByTestId('verse-row')).not.toHaveCount(0);
  return list;
}

/**
 * Finds a row by the label of the checkbox inside it. Without `exact` the name matches as a
 * substring in any letter case. The locator is resolved anew at each use, so it follows a row as
 * it changes.
 */
const row = (list: Locator, name: string, { exact = false } = {}) =>
  list.getByTestId('verse-row').filter({ has: list.page().getByRole('checkbox', { name, exact }) });

/**
 * Needs a ticked verse that is not yet on the device, since otherwise there is no offer to accept.
 * It returns once Yes is clicked, not when the download ends, so callers wait for data-downloaded.
 */
async function reciteAndAccept(list: Locator): Promise<void> {
  await list.getByRole('button', { name: 'RECITE WITH THE SELECTED VERSES' }).click();
  const offer = list.page().getByRole('alertdialog', { name: 'Qalvane' });
  await expect(offer).toContainText('Qalvane would like to download the verse.');
  await offer.getByRole('button', { name: 'Yes' }).click();
}

test.describe('practising with verses', () => {
  test('downloads the missing verses with progress, plays one and recites with all three', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    await watchAudio(page);
    await openApp(page, SIGNED_IN.amina);
    let list = await openVerses(page, 'Al-Fatiha');

    // One verse is on the device before the others.
    await row(list, 'al-fatiha-2').getByRole('checkbox').check();
    await reciteAndAccept(list);
    await expect(row(list, 'al-fatiha-2')).toHaveAttribute('data-downloaded', 'true');

    // A fresh start finds it again in the device's store.
    await page.reload();
    list = await openVerses(page, 'Al-Fatiha');
    await expect(row(list, 'al-fatiha-2')).toHaveAttribute('data-downloaded', 'true');
    await expect(row(list, 'al-fatiha-1')).toHaveAttribute('data-downloaded', 'false');

    // The others arrive slowly, one without a length.
    await backend.mediaFault('verses/al-fatiha-3.mp3', { chunkBytes: 800, delayMs: 250 });
    // Without a length there is no total to take a percentage of, so this row is expected to count
    // bytes or kB where al-fatiha-3 shows a percentage.
    await backend.mediaFault('verses/al-fatiha-1.mp3', {
      chunkBytes: 800,
      delayMs: 250,
      omitLength: true,
    });
    // Ticked in the order 3, 2, 1 on purpose for the check at the end: the upload must still name
    // them 1, 2, 3. Verse 2 is already on the device and is ticked only to be recited.
    for (const name of ['al-fatiha-3', 'al-fatiha-2', 'al-fatiha-1']) {
      await row(list, name).getByRole('checkbox').check();
    }
    await reciteAndAccept(list);
    // One or two digits match 0% to 99% but not 100%, so this passes only while the download is
    // still under way.
    await expect(row(list, 'al-fatiha-3').getByTestId('verse-row-end')).toHaveText(/^\d{1,2}%$/);
    await expect(row(list, 'al-fatiha-1').getByTestId('verse-row-end')).toHaveText(
      /^\d+ (byte|kB)$/,
    );
    await takeScreenshot('verses-downloading');
    for (const name of ['al-fatiha-3', 'al-fatiha-1']) {
      await expect(row(list, name)).toHaveAttribute('data-downloaded', 'true', { timeout: 10_000 });
    }
    await expect(row(list, 'al-fatiha-3')).toHaveCSS('background-color', 'rgb(165, 214, 167)');

    // A verse plays in its row and pauses.
    const player = row(list, 'al-fatiha-3').getByRole('button', { name: 'Play' });
    await player.click();
    await expect(row(list, 'al-fatiha-3').getByRole('button', { name: 'Pause' })).toBeVisible();
    // A moving clock shows that sound is really playing, which the changed button alone would not.
    await expect.poll(() => lastAudioTime(page)).toBeGreaterThan(0.2);
    await row(list, 'al-fatiha-3').getByRole('button', { name: 'Pause' }).click();
    const pausedAt = await lastAudioTime(page);
    // A paused element keeps its time, so the two readings must be exactly equal; one still
    // playing would have moved on by about 0.3 seconds.
    await page.waitForTimeout(300);
    expect(await lastAudioTime(page)).toBe(pausedAt);
    await takeScreenshot('verses-ready');

    // All three verses are on the device now, so the recorder opens without an offer and
    // reciteAndAccept would wait in vain.
    await list.getByRole('button', { name: 'RECITE WITH THE SELECTED VERSES' }).click();
    const recorder = page.getByTestId('record-video-screen');
    await expect(recorder.getByText('Loading')).toHaveCount(0);

    // With verses the recording needs a headset.
    await recorder.getByRole('button', { name: 'Record video' }).click();
    await expect(page.getByText('Connect Headphones')).toBeVisible();
    // The button still offers to record, so the refused press did not start a recording.
    await expect(recorder.getByRole('button', { name: 'Record video' })).toBeVisible();
    const verseBefore = await page.evaluate(() => Reflect.get(window, 'lastPlayedAudio') !== null);
    await page.evaluate(() => window.appTestHooks?.setHeadset({ wired: true, wireless: false }));
    // Forgets the verse played in the list. Its paused time is already past 0.2 and could satisfy
    // the poll below, which must be met by audio started with the recording.
    await page.evaluate(() => {
      Reflect.set(window, 'lastPlayedAudio', null);
    });
    await recorder.getByRole('button', { name: 'Record video' }).click();
    await expect(recorder.getByRole('button', { name: 'Stop recording' })).toBeVisible();
    // The verse audio plays while the camera records.
    await expect.poll(() => lastAudioTime(page)).toBeGreaterThan(0.3);
    expect(verseBefore).toBe(true);
    await recorder.getByRole('button', { name: 'Stop recording' }).click();

    // The played verses go with the upload, in the order they played.
    await page.getByRole('button', { name: 'NEXT' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add your video title' });
    await dialog.getByRole('textbox').fill('Al-Fatiha with the verses');
    await dialog.getByRole('combobox').selectOption({ label: 'Fatima Zahra' });
    await dialog.getByRole('button', { name: 'Upload' }).click();
    await expect(page.getByTestId('chat-page')).toBeVisible({ timeout: 15_000 });
    const [upload] = await backend.calls('addPost');
    // Other form fields may be present; only this name and value pair is required, with the verse
    // names joined by commas.
    expect(upload?.body).toMatchObject({
      kind: 'form',
      fields: expect.arrayContaining([['usedFileNames', 'al-fatiha-1,al-fatiha-2,al-fatiha-3']]),
    });
  });

  test('a download cut mid-body leaves its row unmarked, and a second try succeeds', async ({
    page,
    backend,
  }) => {
    await openApp(page, SIGNED_IN.amina);
    const list = await openVerses(page, 'Al-Ikhlas');
    // The fault is used up by the first request, so the second try gets the whole body without
    // clearing anything.
    await backend.mediaFault('verses/al-ikhlas-1.mp3', { cutAfterBytes: 3000 }, { times: 1 });
    await row(list, 'al-ikhlas-1').getByRole('checkbox').check();
    await reciteAndAccept(list);
    // The broken download shows nothing, keeps its last progress and leaves the verse
    // unmarked: Recite offers it again.
    await expect(row(list, 'al-ikhlas-1').getByTestId('verse-row-end')).toHaveText(/^\d+%$/);
    // The attribute is false before the download as well, so checking at once would prove nothing.
    // The pause gives a wrong mark time to appear.
    await page.waitForTimeout(500);
    await expect(row(list, 'al-ikhlas-1')).toHaveAttribute('data-downloaded', 'false');
    // The verse is still ticked. That the offer comes up again is itself a check that the verse
    // counts as missing.
    await reciteAndAccept(list);
    await expect(row(list, 'al-ikhlas-1')).toHaveAttribute('data-downloaded', 'true');
    await expect(row(list, 'al-ikhlas-1').getByRole('button', { name: 'Play' })).toBeVisible();
  });

  test('keeps only audio of the backend media: no page, no empty answer, no file of the app', async ({
    page,
    backend,
  }) => {
    // The leading slash makes the path start at the root of the backend's host, whatever path
    // BACKEND_API_URL may carry.
    const media = (file: string) => new URL(`/media/verses/${file}`, BACKEND_API_URL).href;
    // Each pair is a name and a URL, and the name also serves as the id. The last entry has a good
    // URL, so its name alone must get it refused.
    const verses = [
      ['html-page', media('al-fatiha-1.mp3')],
      ['no-content', media('al-fatiha-2.mp3')],
      ['app-icon', 'assets/music.png'],
      ['elsewhere', 'https://elsewhere.example/al-fatiha-1.mp3'],
      ['a/b', media('al-fatiha-3.mp3')],
    ].map(([name, url]) => ({ id: name, surahId: '1', name, url }));
    await backend.respondRaw('verseList', {
      body: JSON.stringify({ status: 'SUCCESS', message: 'ok', data: verses }),
    });
    await backend.mediaFault('verses/al-fatiha-1.mp3', { htmlPage: true });
    await backend.mediaFault('verses/al-fatiha-2.mp3', { status: 204 });
    await openApp(page, SIGNED_IN.amina);
    const list = await openVerses(page, 'Al-Fatiha');

    // A 200 with an HTML page and a 204 are answers, not verse audio.
    await row(list, 'html-page').getByRole('checkbox').check();
    await row(list, 'no-content').getByRole('checkbox').check();
    await reciteAndAccept(list);
    // As with the cut download, the rows start out unmarked, so the wait is what gives the checks
    // below their meaning.
    await page.waitForTimeout(1000);
    for (const name of ['html-page', 'no-content']) {
      await expect(row(list, name)).toHaveAttribute('data-downloaded', 'false');
      await expect(row(list, name).getByRole('button', { name: 'Play' })).toHaveCount(0);
    }
    // Leaves app-icon as the only ticked verse for the next press, so the toast can only be about
    // that one.
    await row(list, 'html-page').getByRole('checkbox').uncheck();
    await row(list, 'no-content').getByRole('checkbox').uncheck();

    // A URL that would fetch the app's own files, another host, a name that is no file name.
    for (const name of ['app-icon', 'elsewhere', 'a/b']) {
      await expect(row(list, name).getByTestId('verse-row-end')).toHaveText(
        'This verse cannot be saved on the device.',
      );
    }
    await row(list, 'app-icon').getByRole('checkbox').check();
    await list.getByRole('button', { name: 'RECITE WITH THE SELECTED VERSES' }).click();
    await expect(
      toast(
        page,
        'A selected verse cannot be saved on the device, so the recording cannot start. Untick it to go on.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(row(list, 'app-icon')).toHaveAttribute('data-downloaded', 'false');
  });

  test('the used sounds of a post download and show "Completed"', async ({
    page,
    takeScreenshot,
  }) => {
    await openApp(page, SIGNED_IN.amina);
    await page
      .getByTestId('feeds-page')
      .locator('.tile')
      .filter({ hasText: 'Practising tajweed' })
      .click();
    const viewer = page.getByTestId('feed-info-page');
    await viewer.getByRole('button', { name: 'Sounds' }).click();
    const sounds = page.getByTestId('used-sounds-page');
    const verse = sounds.getByTestId('verse-row').filter({ hasText: 'al-kawthar-1' });
    await sounds.getByRole('button', { name: 'RECITE WITH THIS SOUND' }).click();
    await expect(page.getByText('Please select a verse.')).toBeVisible();
    await verse.getByRole('checkbox').check();
    // This page has a download button of its own and asks nothing first, so reciteAndAccept does
    // not fit here.
    await sounds.getByRole('button', { name: 'Download' }).click();
    await expect(verse).toContainText('Completed');
    await expect(verse).toHaveCSS('background-color', 'rgb(239, 154, 154)');
    await takeScreenshot('used-sounds-completed');
    // No headset is connected, yet OK leads on to the recorder. The reminder does not block; in
    // the first test it is the record button that refuses.
    await sounds.getByRole('button', { name: 'RECITE WITH THIS SOUND' }).click();
    const reminder = page.getByRole('dialog');
    await expect(reminder).toContainText('Please connect your headphone.');
    await reminder.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('record-video-screen')).toBeVisible();
  });

  test('a long surah draws about a screenful of rows, and a playing row scrolled away stops', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    // The 286 verses differ in id and name but share one audio file, which is enough because only
    // the first is downloaded.
    const verses = Array.from({ length: 286 }, (_, index) => ({
      id: `long-${String(index + 1)}`,
      surahId: '2',
      name: `al-baqarah-${String(index + 1)}`,
      audio: 'verses/al-fatiha-1.mp3',
    }));
    await backend.seed({ surahs: [{ id: '2', name: 'Al-Baqarah', title: 'البقرة' }], verses });
    await watchAudio(page);
    await openApp(page, SIGNED_IN.amina);
    const list = await openVerses(page, 'Al-Baqarah');
    const rows = await list.getByTestId('verse-row').count();
    // The lower bound shows that the list is filled, the upper one that rows outside the view are
    // not drawn.
    expect(rows).toBeGreaterThan(10);
    expect(rows).toBeLessThan(30);
    await takeScreenshot('verses-long');

    // "al-baqarah-1" is in "al-baqarah-10" too.
    const verse = (name: string) => row(list, name, { exact: true });
    await verse('al-baqarah-1').getByRole('checkbox').check();
    await reciteAndAccept(list);
    await verse('al-baqarah-1').getByRole('button', { name: 'Play' }).click();
    // Playback must be seen before scrolling, or the final check for 0 would pass with nothing
    // ever played.
    await expect.poll(() => playingAudio(page)).toBe(1);
    await list.getByTestId('verse-list-scroll').evaluate((element) => {
      // The browser limits scrollTop to its largest possible value, so this lands at the very end.
      element.scrollTop = element.scrollHeight;
    });
    await expect(verse('al-baqarah-286')).toBeVisible();
    await expect(verse('al-baqarah-1')).toHaveCount(0);
    await expect.poll(() => playingAudio(page)).toBe(0);
  });

  test('is laid out right to left in Arabic', async ({ page, takeScreenshot }) => {
    await openApp(page, { ...SIGNED_IN.amina, language: 'ar' });
    await page.getByRole('tab', { name: 'إرسال' }).click();
    await page.getByRole('button', { name: 'تدرّب وسجّل' }).click();
    await expect(page.getByTestId('surat-list-page')).toContainText('قائمة السور');
    await page.getByTestId('surat-list-page').getByRole('button', { name: 'Al-Fatiha' }).click();
    const list = page.getByTestId('verse-list-page');
    await expect(list).toContainText('قائمة الآيات');
    // The title stands in the middle of the bar, whatever stands beside it.
    const title = await list.getByRole('heading', { name: 'قائمة الآيات' }).boundingBox();
    // The middle of the title is its left edge plus half its width, and 195 is the middle of a
    // screen 390 wide: x 145 and width 100 give 195. A title that is not drawn counts as 0 and
    // fails.
    expect(Math.abs((title?.x ?? 0) + (title?.width ?? 0) / 2 - 195)).toBeLessThan(1);
    await row(list, 'al-fatiha-1').getByRole('checkbox').check();
    const box = await row(list, 'al-fatiha-1').getByRole('checkbox').boundingBox();
    const name = await row(list, 'al-fatiha-1').getByText('al-fatiha-1').boundingBox();
    // The box stands at the start of the row, which is its right in Arabic.
    expect((box?.x ?? 0) > (name?.x ?? 0)).toBe(true);
    await expect(list.getByRole('button', { name: 'تلاوة الآيات المختارة' })).toBeVisible();
    await takeScreenshot('verses-arabic');
  });
});
