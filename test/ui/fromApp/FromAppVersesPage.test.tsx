// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { FromAppVersesPage } from '@/ui/fromApp/FromAppVersesPage';

import { FakeAudioPlayer } from '../../fakes/FakeAudioPlayer';
import { FakeFileDownloads } from '../../fakes/FakeFileDownloads';
import { FakeHttpTransport, jsonAnswer } from '../../fakes/FakeHttpTransport';
import { MemoryFiles } from '../../fakes/MemoryFiles';
import { getIonicFabButton } from '../ionicButtons';
import { renderWithApp } from '../renderWithApp';
import { toastTones } from '../toasts';

/**
 * The name serves as the id too, and also as the file name in the default address, so one string
 * identifies a verse throughout a test.
 */
const verse = (name: string, url = `http://localhost:8787/media/${name}.mp3`) => ({
  id: name,
  surahId: '1',
  name,
  url,
});

/**
 * Renders the page over fakes and returns them for inspection. Passing files puts verses on the
 * device beforehand; failFirst makes only the first answer an error, so a retry succeeds.
 */
function renderVerses(
  names: string[],
  {
    files = new MemoryFiles(),
    failFirst = false,
    url,
    player = new FakeAudioPlayer(),
  }: {
    files?: MemoryFiles;
    failFirst?: boolean;
    url?: string | undefined;
    player?: FakeAudioPlayer;
  } = {},
) {
  const http = new FakeHttpTransport();
  // Counts every answer given, which is how failFirst tells the first load from a later one.
  let calls = 0;
  http.respondWith(() => {
    calls += 1;
    return failFirst && calls === 1
      ? jsonAnswer({ status: 'ERROR', message: 'The list is resting.', data: null })
      : jsonAnswer({
          status: 'SUCCESS',
          message: 'ok',
          data: names.map((name) => verse(name, url)),
        });
  });
  // The downloads and the page's services share one file store, so what a download writes is what
  // the page finds.
  const downloads = new FakeFileDownloads(files);
  const app = renderWithApp(<FromAppVersesPage surahId="1" />, {
    stored: { token: 'tok-1' },
    services: { http, files, downloads, createAudioPlayer: () => player },
  });
  return { ...app, http, files, downloads };
}

/**
 * The checkbox name is matched in full, so '1' does not find the row of '12'. Gives undefined when
 * the row is not drawn, which the scrolling test relies on.
 */
const row = (name: string) =>
  screen.getAllByTestId('verse-row').find((item) => within(item).queryByRole('checkbox', { name }));
/**
 * Throws for an absent row, which also lets waitFor retry until the list has loaded.
 */
const rowOf = (name: string) => {
  const found = row(name);
  if (!found) throw new Error(`No row for ${name}`);
  return found;
};
/**
 * Finds the row afresh on each call, since a refresh replaces the rows and an element kept from
 * before would be stale.
 */
const tick = (name: string) => userEvent.click(within(rowOf(name)).getByRole('checkbox'));
const recite = () =>
  userEvent.click(screen.getByRole('button', { name: 'RECITE WITH THE SELECTED VERSES' }));
/**
 * Waits for the offer to appear, so it also fails a test in which Recite made no offer.
 */
const answerOffer = async (answer: 'Yes' | 'No') => {
  const offer = await screen.findByRole('alertdialog', { name: 'Qalvane' });
  await userEvent.click(within(offer).getByRole('button', { name: answer }));
};

// Toasts can outlive the page that showed them, and one left by an earlier test would be counted
// by toastTones.
beforeEach(() => {
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

describe('FromAppVersesPage', () => {
  it('marks only verses whose exact file is on the device, with a player', async () => {
    // Two traps for a loose match: '12' begins with the name of a saved file, and a file with no
    // name before its extension would fit the end of any verse's file name.
    const files = new MemoryFiles({ 'Qalvane/Verses/1.mp3': 'a', 'Qalvane/Verses/.mp3': 'b' });
    renderVerses(['1', '12', '2'], { files });
    await waitFor(() => {
      expect(rowOf('1')).toHaveAttribute('data-downloaded', 'true');
    });
    expect(within(rowOf('1')).getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(rowOf('12')).toHaveAttribute('data-downloaded', 'false');
    expect(rowOf('2')).toHaveAttribute('data-downloaded', 'false');
  });

  it('answers Recite with nothing ticked by a green toast, and "No" downloads nothing', async () => {
    const { downloads } = renderVerses(['1']);
    await screen.findAllByTestId('verse-row');
    await recite();
    await waitFor(() => {
      expect(toastTones()).toEqual([{ message: 'Please select a verse.', tone: 'info' }]);
    });
    // With a verse ticked, the same button now makes an offer, and declining it must leave the
    // list of started downloads empty.
    await tick('1');
    await recite();
    await answerOffer('No');
    expect(downloads.started).toEqual([]);
  });

  it('downloads only the missing verses, once per name, and opens the recording screen', async () => {
    const files = new MemoryFiles({ 'Qalvane/Verses/2.mp3': 'here' });
    const { downloads, navigator } = renderVerses(['1', '2', '3'], { files });
    await waitFor(() => {
      expect(rowOf('2')).toHaveAttribute('data-downloaded', 'true');
    });
    // Ticked as 3, 2, 1 to show that downloads start in the order of ticking; 2 is on the device
    // already and is skipped.
    await tick('3');
    await tick('2');
    await tick('1');
    await recite();
    await answerOffer('Yes');
    expect(downloads.started.map((download) => download.path)).toEqual([
      'Qalvane/Verses/3.mp3',
      'Qalvane/Verses/1.mp3',
    ]);
    // Asking again while they run joins the running downloads.
    await recite();
    await answerOffer('Yes');
    // Still two, not four: a running download is not started a second time for the same name.
    expect(downloads.started).toHaveLength(2);

    const [three, one] = downloads.started;
    act(() => {
      // 995 of 1000 is 99.5 percent and shows as 99%: it is rounded down, so a row does not claim
      // 100% before its file is complete.
      three?.progress(995, 1000);
    });
    expect(within(rowOf('3')).getByTestId('verse-row-end')).toHaveTextContent('99%');
    expect(rowOf('3')).toHaveAttribute('data-downloaded', 'false');
    // Finishing is awaited inside act so that the file is stored and the row redrawn before the
    // next check.
    await act(() => three?.finish());
    await act(() => one?.finish());
    expect(rowOf('3')).toHaveAttribute('data-downloaded', 'true');
    expect(within(rowOf('1')).getByRole('button', { name: 'Play' })).toBeInTheDocument();

    // All three verses are on the device now, so Recite makes no offer and goes straight on.
    await recite();
    await screen.findByTestId('record-video-screen');
    // The recording screen is pushed over the verse list, not put in its place, so the user can go
    // back.
    expect(navigator().canPop()).toBe(true);
  });

  it('keeps a failed download unmarked with its last progress, and offers it again', async () => {
    const { downloads } = renderVerses(['1']);
    await screen.findAllByTestId('verse-row');
    await tick('1');
    await recite();
    await answerOffer('Yes');
    act(() => {
      downloads.started[0]?.progress(300, 1000);
    });
    await act(() => downloads.started[0]?.fail());
    expect(rowOf('1')).toHaveAttribute('data-downloaded', 'false');
    // 300 of 1000 shows as 30%, and the failure neither clears nor resets it; only the downloaded
    // mark tells a finished row from this one.
    expect(within(rowOf('1')).getByTestId('verse-row-end')).toHaveTextContent('30%');
    await recite();
    await answerOffer('Yes');
    // A failed download no longer counts as running, so a second Yes starts a new one and does not
    // join the old.
    expect(downloads.started).toHaveLength(2);
  });

  // In the first case the undefined url falls back to the default address, so only the name is at
  // fault; in the others the name is usable and the address is not.
  it.each([
    ['a name that cannot be a file name', '../escape', undefined],
    ['a URL of the app itself', 'relative', 'assets/music.png'],
    ['a URL of another host', 'foreign', 'https://elsewhere.example/1.mp3'],
  ])('says %s cannot be used, and Recite says why it cannot go on', async (_case, name, url) => {
    const { downloads } = renderVerses([name], { url });
    await screen.findAllByTestId('verse-row');
    expect(rowOf(name)).toHaveTextContent('This verse cannot be saved on the device.');
    // Such a verse can still be ticked; it is Recite that refuses.
    await tick(name);
    await recite();
    await waitFor(() => {
      expect(toastTones()).toEqual([
        {
          message:
            'A selected verse cannot be saved on the device, so the recording cannot start. Untick it to go on.',
          tone: 'error',
        },
      ]);
    });
    // One unusable verse stops the whole step before any offer is made, so nothing is downloaded.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(downloads.started).toEqual([]);
  });

  it('keeps no answer that is not audio, and leaves its verse unmarked', async () => {
    const { downloads, files } = renderVerses(['1']);
    await screen.findAllByTestId('verse-row');
    await tick('1');
    await recite();
    await answerOffer('Yes');
    // The download itself succeeds here, but with a web page as its content, as a sign-in page in
    // place of the file would be. The type has to be checked before anything is kept.
    await act(() => downloads.started[0]?.finish('<!doctype html><p>Sign in</p>', 'text/html'));
    expect(rowOf('1')).toHaveAttribute('data-downloaded', 'false');
    expect(files.paths()).toEqual([]);
    // With no file kept, the verse still counts as missing and is offered again.
    await recite();
    expect(await screen.findByRole('alertdialog', { name: 'Qalvane' })).toBeTruthy();
  });

  it('says that the load failed and loads again on request', async () => {
    renderVerses(['1'], { failFirst: true });
    expect(await screen.findByText('The list is resting.')).toBeInTheDocument();
    // A failed load must not look like an empty list, so the message for no verses has to be
    // absent.
    expect(screen.queryByText('No Verse Found.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByTestId('verse-row')).toHaveLength(1);
  });

  it('keeps the selection across a refresh, while the new rows show unticked', async () => {
    const { http, downloads } = renderVerses(['1']);
    await screen.findAllByTestId('verse-row');
    await tick('1');
    await userEvent.click(getIonicFabButton('Refresh'));
    await waitFor(() => {
      // Waits for the second list request, because until then the old, ticked row may still be on
      // screen.
      expect(http.requests.filter((request) => request.url.endsWith('verseList'))).toHaveLength(2);
    });
    expect(within(await screen.findByTestId('verse-row')).getByRole('checkbox')).not.toBeChecked();
    // Ticked again: a second entry of the same verse, downloaded once.
    await tick('1');
    await recite();
    await answerOffer('Yes');
    // The selection holds the verse twice, from before and after the refresh, yet downloads go by
    // name, so one is started.
    expect(downloads.started).toHaveLength(1);
    await act(() => downloads.started[0]?.finish());
    await recite();
    expect(await screen.findByTestId('record-video-screen')).toBeInTheDocument();
  });

  it('draws only the rows near the view, and a row scrolled far away stops its player', async () => {
    // Long enough that drawing every row would be plain to see: the bounds below allow only 6 to
    // 39 of the 286.
    const names = Array.from({ length: 286 }, (_, index) => String(index + 1));
    const player = new FakeAudioPlayer();
    const files = new MemoryFiles({ 'Qalvane/Verses/1.mp3': 'a' });
    renderVerses(names, { files, player });
    await waitFor(() => {
      expect(rowOf('1')).toHaveAttribute('data-downloaded', 'true');
    });
    const drawn = screen.getAllByTestId('verse-row');
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    await userEvent.click(within(rowOf('1')).getByRole('button', { name: 'Play' }));
    expect(player.plays).toHaveLength(1);

    const scroller = screen.getByTestId('verse-list-scroll');
    // jsdom does no layout, so the scroll position is set by hand. 200 * 57 is 11400, which has to
    // bring row 201 into the drawn range and leave row 1 far outside it.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 200 * 57 });
    act(() => {
      // Redefining the property fires nothing, so the list learns of the move only through this
      // event.
      scroller.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => {
      expect(row('1')).toBeUndefined();
    });
    expect(row('201')).toBeDefined();
    // The row was playing when it was removed. Its sound must stop with it, since no button would
    // be left to stop it.
    expect(player.stops).toBe(1);
  });

  it('cancels its running downloads when it closes', async () => {
    const { downloads, navigator } = renderVerses(['1']);
    await screen.findAllByTestId('verse-row');
    await tick('1');
    await recite();
    await answerOffer('Yes');
    act(() => {
      navigator().resetTo(<p>elsewhere</p>);
    });
    // The download was left unfinished, so the aborted signal shows that closing the page cancels
    // it; otherwise it would run on with no page to report to.
    expect(downloads.started[0]?.signal?.aborted).toBe(true);
  });
});
