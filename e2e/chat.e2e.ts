/*
 * Drives the discussion tab and the conversation behind it in a browser page, while a backend
 * double answers the requests and keeps them for inspection. The tests start from Amina's stored
 * sign-in, find a mentor's tile and check the page against the request bodies the double received.
 * Faults are set on the double by endpoint name; one set without a count is cleared before the
 * retry that should succeed. Many checks poll, because a request can reach the double later than
 * the page changes.
 */
import type { Page } from '@playwright/test';

import { deliverPush, SIGNED_IN } from './app';
import { answerLate, expect, openApp, pressBack, settled, test } from './fixtures';

/**
 * The stored language and the tab name must belong together, because the tab is found by its
 * visible label: 'ar' needs the Arabic word, 'en' needs 'Discussion'. The home has to be visible
 * before the click, and the returned locator limits later lookups to this tab.
 */
async function openDiscussion(page: Page, language: string, tabName: string) {
  await openApp(page, { ...SIGNED_IN.amina, language });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('tab', { name: tabName }).click();
  const tab = page.getByTestId('active-people-page');
  await expect(tab).toBeVisible();
  return tab;
}

test.describe('the discussion tab and the conversation', () => {
  test('lists the mentors of the stored language, hands up their unread total, and opens a thread', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    // Omar teaches in Arabic and has two unread messages for Amina.
    const tab = await openDiscussion(page, 'ar', 'المناقشة');
    const tiles = tab.getByTestId('mentor-tile');
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toContainText('عمر فاروق');
    // The tile's count and the home's badge are both 2 here, since Omar is the one mentor listed
    // and the badge carries the tab's sum.
    await expect(tiles.first().getByTestId('mentor-unread')).toHaveText('2');
    await expect(page.getByTestId('unread-badge')).toHaveText('2');
    await settled(page);
    await takeScreenshot('discussion-ar');

    await tiles.first().getByRole('button', { name: 'تواصل' }).click();
    const chat = page.getByTestId('chat-page');
    await expect(chat).toBeVisible();
    const thread = chat.getByTestId('chat-thread');
    // The voice message is one of the bubbles, so the thread has four entries and one of them
    // holds a player.
    await expect(thread.getByTestId('chat-bubble')).toHaveCount(4);
    await expect(thread.getByTestId('voice-player')).toHaveCount(1);
    await expect(thread.getByText('Thank you, teacher!')).toBeVisible();
    // Comparing the whole list proves that opening the thread marks it read exactly once, and for
    // Omar, whose user id is 201. It polls because the request may land after the bubbles are
    // drawn.
    await expect
      .poll(async () =>
        (await backend.jsonBodies('updateReadMessage')).map((body) => body.mentorId),
      )
      .toEqual(['201']);
    const voice = thread.getByTestId('voice-player');
    await voice.getByRole('button', { name: 'تشغيل' }).click();
    await expect(voice).toHaveAttribute('data-state', 'PLAYING');
    await settled(page);
    await takeScreenshot('conversation-ar');
  });

  test('sends a text, reloads on a push message and sends a recorded voice message', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    const tab = await openDiscussion(page, 'en', 'Discussion');
    const tiles = tab.getByTestId('mentor-tile');
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toContainText('Fatima Zahra');
    await settled(page);
    await takeScreenshot('discussion-en');

    await tiles.first().getByRole('button', { name: 'Connect' }).click();
    const chat = page.getByTestId('chat-page');
    const bubbles = chat.getByTestId('chat-bubble');
    // The single bubble already in the thread is the baseline: the count of 2 further down then
    // means that the sent text was added.
    await expect(bubbles).toHaveCount(1);

    await chat.getByLabel('Enter a message').fill('I have recorded Al-Ikhlas.');
    await chat.getByRole('button', { name: 'Send' }).click();
    await expect(bubbles).toHaveCount(2);
    await expect
      .poll(async () => (await backend.jsonBodies('addInbox')).map((body) => body.message))
      .toEqual(['I have recorded Al-Ikhlas.']);

    // A push message with a body reloads the thread from the backend.
    const loads = (await backend.calls('postInbox')).length;
    await deliverPush(page, { notification: { body: 'Fatima Zahra sent you a message' } });
    // Opening the thread has called this endpoint already, so the check is relative: with one load
    // before the push, it waits for exactly two.
    await expect.poll(async () => (await backend.calls('postInbox')).length).toBe(loads + 1);
    // The home shows its push dialog over the conversation; back closes it.
    await expect(page.getByText('Fatima Zahra sent you a message')).toBeVisible();
    await pressBack(page);
    await expect(page.getByText('Fatima Zahra sent you a message')).toHaveCount(0);

    await chat.getByRole('button', { name: 'Record a voice message' }).click();
    // Stopping only after the timer shows one second gives the recorder something to encode; the
    // size check below relies on that.
    await expect(chat.getByTestId('record-time')).toHaveText('00 : 01', { timeout: 5000 });
    await settled(page);
    await takeScreenshot('recording-en');
    await chat.getByRole('button', { name: 'Stop recording' }).click();
    await expect(chat.getByTestId('voice-player')).toHaveCount(1);
    // The text sent earlier went to the same endpoint as JSON. Keeping only form bodies leaves the
    // voice upload, and the flatMap also narrows the type so that the files can be read without a
    // cast.
    const voice = (await backend.calls('addInbox')).flatMap((call) =>
      call.body.kind === 'form' ? [call.body] : [],
    );
    expect(voice).toHaveLength(1);
    expect(voice[0]?.files.map((file) => file.field)).toEqual(['audio']);
    // This browser records AAC in MP4.
    expect(voice[0]?.files[0]?.filename).toMatch(/\.m4a$/);
    expect(voice[0]?.files[0]?.size).toBeGreaterThan(0);
    // The bubble just sent plays the recording on the device.
    const sent = chat.getByTestId('voice-player');
    await sent.getByRole('button', { name: 'Play' }).click();
    await expect(sent).toHaveAttribute('data-state', 'PLAYING');
    await settled(page);
    await takeScreenshot('conversation-en');
  });
});

test.describe('the conversation under faults', () => {
  // Waits for the one bubble of Fatima's thread before returning, so a fault set afterwards meets
  // a loaded conversation.
  async function openThread(page: Page) {
    const tab = await openDiscussion(page, 'en', 'Discussion');
    await tab.getByTestId('mentor-tile').first().getByRole('button', { name: 'Connect' }).click();
    const chat = page.getByTestId('chat-page');
    await expect(chat.getByTestId('chat-bubble')).toHaveCount(1);
    return chat;
  }

  test('a text that fails to send stays, marked as not sent, and goes on the next try', async ({
    page,
    backend,
  }) => {
    const chat = await openThread(page);
    // The fault is used up by one request: the first send gets the 500, and the retry goes through
    // without clearing anything.
    await backend.fail('addInbox', 500, { times: 1 });
    await chat.getByLabel('Enter a message').fill('Did you hear my recitation?');
    await chat.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Failed to send').first()).toBeVisible();
    const unsent = chat.getByTestId('chat-unsent');
    await expect(unsent).toContainText('Did you hear my recitation?');

    await unsent.getByRole('button', { name: 'Try again' }).click();
    await expect(unsent).toHaveCount(0);
    await expect(chat.getByText('Did you hear my recitation?')).toBeVisible();
    // The double records the failed request too, so one failed send and one retry make the same
    // text appear twice.
    await expect
      .poll(async () => (await backend.jsonBodies('addInbox')).map((body) => body.message))
      .toEqual(['Did you hear my recitation?', 'Did you hear my recitation?']);
    // The backend now holds it, so a reload keeps it too.
    await deliverPush(page, { notification: { body: 'Fatima Zahra sent you a message' } });
    await pressBack(page);
    await expect(chat.getByText('Did you hear my recitation?')).toBeVisible();
  });

  test('back leaves a stalled voice upload, keeping the recording to send again', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    const chat = await openThread(page);
    // No count is given, so the upload stays open and the loading dialog remains until back is
    // pressed.
    await backend.hang('addInbox');
    await chat.getByRole('button', { name: 'Record a voice message' }).click();
    await expect(chat.getByTestId('record-time')).toHaveText('00 : 01', { timeout: 5000 });
    await chat.getByRole('button', { name: 'Stop recording' }).click();
    const progress = page.getByRole('dialog', { name: 'Loading' });
    await expect(progress).toBeVisible();
    await pressBack(page);
    await expect(progress).toHaveCount(0);
    await expect(chat).toBeVisible();
    const unsent = chat.getByTestId('chat-unsent');
    await expect(unsent.getByTestId('voice-player')).toHaveCount(1);
    await settled(page);
    await takeScreenshot('voice-not-sent-en');

    // Must come before the retry, which would otherwise hang like the first upload.
    await backend.clearFaults('addInbox');
    await unsent.getByRole('button', { name: 'Try again' }).click();
    await expect(unsent).toHaveCount(0);
    await expect(chat.getByTestId('voice-player')).toHaveCount(1);
    // The abandoned upload counts as well: one that hung plus one that was retried makes two form
    // requests.
    await expect
      .poll(
        async () =>
          (await backend.calls('addInbox')).filter((call) => call.body.kind === 'form').length,
      )
      .toBe(2);
  });

  test('a recorder that cannot start says so and leaves the row as it was', async ({ page }) => {
    // The microphone is there, but the browser offers no format to record in.
    await page.addInitScript(() => {
      // Replaced by an init script, which runs before the page's own scripts; it therefore has to
      // be registered before openThread loads the app.
      MediaRecorder.isTypeSupported = () => false;
    });
    const chat = await openThread(page);
    await chat.getByRole('button', { name: 'Record a voice message' }).click();
    await expect(page.getByText('This browser records no audio.')).toBeVisible();
    await expect(chat.getByTestId('record-time')).toHaveCount(0);
    await expect(chat.getByLabel('Enter a message')).toBeVisible();
    await expect(chat.getByRole('button', { name: 'Record a voice message' })).toBeVisible();
  });
});

test("the home badge keeps the discussion tab's total when the home's own sum lands later", async ({
  page,
}) => {
  // Amina's two unread messages are from Omar, who teaches in Arabic: in English the tab
  // lists only Fatima Zahra, with none, while the home's sum over all mentors is 2.
  let calls = 0;
  // The predicate counts the mentorList requests it is asked about: the first gives 1 and passes,
  // the second gives 2 and is held for 2000 ms, and later ones pass again.
  const late = await answerLate(
    page,
    'mentorList',
    () => {
      calls += 1;
      // The tab asks first; the home's call is the second.
      return calls === 2;
    },
    2000,
  );
  await openApp(page, { ...SIGNED_IN.amina, language: 'en' });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => late.held()).toBe(1);
  // Outlasts the 2000 ms delay counted from the moment the call was held, so the home's sum of 2
  // has landed before the tab is opened.
  await page.waitForTimeout(2500);
  await page.getByRole('tab', { name: 'Discussion' }).click();
  const tiles = page.getByTestId('active-people-page').getByTestId('mentor-tile');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first().getByTestId('mentor-unread')).toHaveText('');
  // A total of zero removes the badge altogether, whereas the tile above keeps its element with
  // empty text. A surviving home sum would show here as 2.
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
});

test('in Arabic, a failed load of the discussion tab says so and loads on retry', async ({
  page,
  backend,
  takeScreenshot,
}) => {
  // Set before the app opens, because the list is requested during the start and not first on the
  // tab click.
  await backend.malformed('mentorList', 'html');
  await openApp(page, { ...SIGNED_IN.amina, language: 'ar' });
  await page.getByRole('tab', { name: 'المناقشة' }).click();
  const tab = page.getByTestId('active-people-page');
  const failed = tab.getByTestId('load-failed');
  await expect(failed).toBeVisible();
  // A failed load must not pass for an empty list, so the text for "no active people" has to stay
  // away.
  await expect(tab.getByText('لم يتم العثور على أشخاص نشطين.')).toHaveCount(0);
  await settled(page);
  await takeScreenshot('discussion-failed-ar');

  await backend.clearFaults('mentorList');
  await failed.getByRole('button', { name: 'حاول مرة أخرى' }).click();
  await expect(tab.getByTestId('mentor-tile')).toHaveCount(1);
});
