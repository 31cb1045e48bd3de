/*
 * Checks that a thread of 2,000 messages stays usable while the page holds just the rows near the
 * view. openLongThread seeds the backend, installs the audio watch and opens Fatima's thread at
 * its end; the order matters, since the seed and the watch must be in place before the app loads.
 * The tests then scroll, send, receive and play, and read the result through small helpers that
 * measure the thread in the page. Positions shift as rows are drawn and measured, so many checks
 * are polled or allow a small margin.
 */
import type { Locator, Page } from '@playwright/test';

import type { BackendControl } from '../backend-double/controlClient';
import { deliverPush, playingAudio, SIGNED_IN, watchAudio } from './app';
import { expect, openApp, pressBack, settled, test } from './fixtures';

const MANY = 2000;
const AMINA = '101';
const FATIMA = '202';

/** "Message 0001" the oldest, "Message 2000" the newest; one in 25 is a voice message; some texts run over several lines. */
function longThread() {
  const oldest = Date.UTC(2025, 0, 1);
  return Array.from({ length: MANY }, (_, index) => {
    const number = index + 1;
    // Message 2000 is Fatima's, since 2000 % 3 is 2, and is neither voice nor long, so its bubble
    // holds exactly its label. Message 0001 is plain as well, and the tests find both by exact
    // text.
    const fromAmina = number % 3 === 0;
    // Numbers 10, 35, 60 and so on up to 1985, 80 in all. Voice wins over the long text: 35
    // divides by 7 but is a voice message.
    const voice = number % 25 === 10;
    const label = `Message ${String(number).padStart(4, '0')}`;
    return {
      id: String(50_000 + number),
      userId: fromAmina ? AMINA : FATIMA,
      mentorId: fromAmina ? FATIMA : AMINA,
      message: voice
        ? 'null'
        : number % 7 === 0
          ? `${label}: ${'and a longer line '.repeat(8)}`
          : label,
      audio: voice ? 'voice/omar-welcome.m4a' : null,
      isRead: true,
      createdAt: new Date(oldest + number * 60_000).toISOString(),
    };
  });
}

async function openLongThread(page: Page, backend: BackendControl) {
  await backend.seed({ messages: longThread() });
  // Its init script has to be added before openApp loads the page, or the app's play calls would
  // go uncounted.
  await watchAudio(page);
  await openApp(page, { ...SIGNED_IN.amina, language: 'en' });
  await page.getByRole('tab', { name: 'Discussion' }).click();
  // In English the tab lists Fatima alone, so the tile needs no first(); a second tile would make
  // the click fail.
  const tile = page.getByTestId('active-people-page').getByTestId('mentor-tile');
  await tile.getByRole('button', { name: 'Connect' }).click();
  const chat = page.getByTestId('chat-page');
  const thread = chat.getByTestId('chat-thread');
  await expect(thread.getByText('Message 2000', { exact: true })).toBeInViewport();
  return { chat, thread };
}

/** How many rows the page holds, how many a screenful shows, and how far the view is from the end. */
function threadMetrics(thread: Locator) {
  return thread.evaluate((element) => {
    const view = element.getBoundingClientRect();
    const rows = Array.from(element.querySelectorAll('.chat-thread-row'));
    // A row partly in view counts as shown; one that merely touches an edge does not.
    const shown = rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
    // fromEnd is 0 at the very end. Scroll positions can be fractional, which is why callers
    // accept anything under 2.
    return {
      drawn: rows.length,
      shown: shown.length,
      fromEnd: element.scrollHeight - element.clientHeight - element.scrollTop,
    };
  });
}

/** The text of the highest bubble wholly in view. */
const topShownText = (thread: Locator) =>
  thread.evaluate((element) => {
    const view = element.getBoundingClientRect();
    // find takes the first match in document order, so a bubble cut by the upper edge is passed
    // over for the next one. With no text bubble wholly in view the answer is an empty string.
    const shown = Array.from(element.querySelectorAll('.chat-bubble--text')).find((bubble) => {
      const box = bubble.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom;
    });
    return shown?.textContent ?? '';
  });

/** Where the bubble with this text stands in the page. */
const topOf = (thread: Locator, text: string) =>
  thread.getByText(text, { exact: true }).evaluate((bubble) => bubble.getBoundingClientRect().top);

const scrollTo = (thread: Locator, where: 'top' | 'end') =>
  thread.evaluate((element, to) => {
    // The browser clamps scrollTop, so scrollHeight, which is past the furthest position, lands at
    // the end.
    element.scrollTop = to === 'top' ? 0 : element.scrollHeight;
  }, where);

test.describe('a thread of 2,000 messages', () => {
  test('opens at the newest, draws only the rows near the view and scrolls back to the oldest', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    const { thread } = await openLongThread(page, backend);
    await expect.poll(async () => (await threadMetrics(thread)).fromEnd).toBeLessThan(2);
    const atEnd = await threadMetrics(thread);
    expect(atEnd.shown).toBeGreaterThan(3);
    // With 10 rows shown, fewer than 24 of the 2,000 may be in the page.
    expect(atEnd.drawn).toBeLessThan(atEnd.shown + 2 * 6 + 2);
    // Rows measured as they were drawn did not pull the view off the newest message.
    await settled(page);
    expect((await threadMetrics(thread)).fromEnd).toBeLessThan(2);
    await takeScreenshot('long-thread-en');

    // The keyboard opening on the phone makes the view shorter: it stays on the newest.
    const size = page.viewportSize();
    if (size === null) throw new Error('The page has no viewport size.');
    await page.setViewportSize({ width: size.width, height: size.height - 300 });
    await expect.poll(async () => (await threadMetrics(thread)).fromEnd).toBeLessThan(2);
    await expect(thread.getByText('Message 2000', { exact: true })).toBeInViewport();
    await page.setViewportSize(size);
    await expect.poll(async () => (await threadMetrics(thread)).fromEnd).toBeLessThan(2);

    await scrollTo(thread, 'top');
    await expect(thread.getByText('Message 0001', { exact: true })).toBeInViewport();
    expect((await threadMetrics(thread)).drawn).toBeLessThan(atEnd.drawn + 10);
    await expect(thread.getByText('Message 2000', { exact: true })).toHaveCount(0);

    // Half-way up the thread shows its own messages, and stays on them while rows above and
    // below are drawn and measured.
    await thread.evaluate((element) => {
      element.scrollTop = element.scrollHeight / 2;
    });
    // The middle is near Message 1000, but rows differ in height, so anything from 0900 to 1199 is
    // accepted.
    await expect.poll(() => topShownText(thread)).toMatch(/^Message (09|10|11)\d\d/);
    const first = await topShownText(thread);
    const firstTop = await topOf(thread, first);
    // Leaves time for rows to be drawn and measured; the same bubble must then stand within 2
    // pixels of where it was.
    await page.waitForTimeout(500);
    expect(await topShownText(thread)).toBe(first);
    expect(Math.abs((await topOf(thread, first)) - firstTop)).toBeLessThan(2);
  });

  test('a send brings the end into view, a message that fails stays below, and a received one is followed only from the end', async ({
    page,
    backend,
  }) => {
    const { chat, thread } = await openLongThread(page, backend);
    await scrollTo(thread, 'top');
    await expect(thread.getByText('Message 0001', { exact: true })).toBeInViewport();

    await chat.getByLabel('Enter a message').fill('Here is my question.');
    await chat.getByRole('button', { name: 'Send' }).click();
    await expect(thread.getByText('Here is my question.')).toBeInViewport();
    await expect.poll(async () => (await threadMetrics(thread)).fromEnd).toBeLessThan(2);

    await backend.fail('addInbox', 500, { times: 1 });
    await chat.getByLabel('Enter a message').fill('This one does not go.');
    await chat.getByRole('button', { name: 'Send' }).click();
    const unsent = thread.getByTestId('chat-unsent');
    await expect(unsent).toContainText('This one does not go.');
    await expect(unsent.getByRole('button', { name: 'Try again' })).toBeInViewport();
    await expect(unsent.getByText('Failed to send')).toBeInViewport();
    await expect.poll(async () => (await threadMetrics(thread)).fromEnd).toBeLessThan(2);

    // A reply arrives while the view stands at the end: the view follows it.
    const reply = (number: number, text: string) => ({
      id: String(60_000 + number),
      userId: FATIMA,
      mentorId: AMINA,
      message: text,
      audio: null,
      isRead: false,
      createdAt: new Date(Date.now() + number * 60_000).toISOString(),
    });
    // The reply is dated a minute from now, later than the texts sent above, and its id 60001 lies
    // beyond the thread's 50001 to 52000.
    await backend.patch('messages', [reply(1, 'A reply while you wait.')]);
    await deliverPush(page, { notification: { body: 'Fatima Zahra sent you a message' } });
    await pressBack(page);
    await expect(thread.getByText('A reply while you wait.')).toBeInViewport();
    // The text that was not sent is still there after the reload, below the thread.
    await expect(unsent.getByText('Failed to send')).toBeInViewport();

    // Reading older messages, a new one does not pull the view away.
    await scrollTo(thread, 'top');
    await expect(thread.getByText('Message 0001', { exact: true })).toBeInViewport();
    await backend.patch('messages', [reply(2, 'Another reply.')]);
    await deliverPush(page, { notification: { body: 'Fatima Zahra sent you a message' } });
    await pressBack(page);
    // One load on opening and one for each of the two pushes. Waiting for the third makes sure the
    // reload has been asked for before the view is checked; otherwise an unmoved view would prove
    // nothing.
    await expect.poll(async () => (await backend.calls('postInbox')).length).toBe(3);
    await settled(page);
    await expect(thread.getByText('Message 0001', { exact: true })).toBeInViewport();
  });

  test('a voice message that scrolls far out of view stops playing', async ({ page, backend }) => {
    const { thread } = await openLongThread(page, backend);
    // The newest voice message, Message 1985.
    const voice = thread.getByTestId('voice-player').last();
    await voice.getByRole('button', { name: 'Play' }).click();
    await expect(voice).toHaveAttribute('data-state', 'PLAYING');
    await expect.poll(() => playingAudio(page)).toBe(1);

    await scrollTo(thread, 'top');
    await expect(thread.getByText('Message 0001', { exact: true })).toBeInViewport();
    // playingAudio gives -1 when the watch is not installed, so 0 means that the element played
    // above has stopped.
    await expect.poll(() => playingAudio(page)).toBe(0);
  });
});
