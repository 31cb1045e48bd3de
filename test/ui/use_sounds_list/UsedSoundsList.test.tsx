// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { VerseModel } from '@/data/models/verses';
import { UsedSoundsList } from '@/ui/use_sounds_list/UsedSoundsList';

import { FakeFileDownloads } from '../../fakes/FakeFileDownloads';
import { MemoryFiles } from '../../fakes/MemoryFiles';
import { renderWithApp } from '../renderWithApp';
import { toastTones } from '../toasts';

/**
 * The fake downloads are built over the same files the app receives, so both work on one store.
 * The default store is created anew for each call, and tests share no files through it. An empty
 * token renders the list for a guest.
 */
function renderSounds(verseList: VerseModel[], files = new MemoryFiles(), token = 'tok-1') {
  const downloads = new FakeFileDownloads(files);
  const app = renderWithApp(<UsedSoundsList verseList={verseList} />, {
    stored: { token },
    services: { files, downloads },
  });
  return { ...app, files, downloads };
}

const verses = (...names: string[]) =>
  names.map((name) => new VerseModel({ name, url: `http://localhost:8787/media/${name}.mp3` }));
/**
 * Finds a row by the name of its checkbox. A string name must match in full, so "1" would not find
 * "10". The inner query returns null for other rows instead of throwing, which lets the search
 * move on, and a missing row fails with its name.
 */
const rowOf = (name: string) => {
  const found = screen
    .getAllByTestId('verse-row')
    .find((item) => within(item).queryByRole('checkbox', { name }));
  if (!found) throw new Error(`No row for ${name}`);
  return found;
};
/**
 * This is a plain click, so a second call for the same verse would untick it.
 */
const tick = (name: string) => userEvent.click(within(rowOf(name)).getByRole('checkbox'));
const recite = () =>
  userEvent.click(screen.getByRole('button', { name: 'RECITE WITH THIS SOUND' }));
const download = () => userEvent.click(screen.getByRole('button', { name: 'Download' }));
const toastTexts = () => toastTones().map((toast) => toast.message);

beforeEach(() => {
  // The toast helpers read the whole document and the tests compare exact lists, so a toast left
  // by an earlier test would break the next one.
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

describe('UsedSoundsList', () => {
  it('asks for a tick before downloading or reciting', async () => {
    renderSounds(verses('1'));
    await download();
    await waitFor(() => {
      expect(toastTexts()).toEqual(['Plese select a Verse.']);
    });
    await recite();
    await waitFor(() => {
      // The list holds this text alone, so the toast from Download must have gone by the time the
      // one from Recite is checked.
      expect(toastTexts()).toEqual(['Please select a verse.']);
    });
  });

  it('downloads what is missing, says what is here, and shows "Completed" when done', async () => {
    const list = verses('1', '2');
    const { files, downloads } = renderSounds(
      list,
      new MemoryFiles({ 'Qalvane/Verses/1.mp3': 'a' }),
    );
    // The mark appears some time after rendering, so the test waits for it before it ticks and
    // downloads. Otherwise verse 1 might not yet count as present.
    await waitFor(() => {
      expect(rowOf('1')).toHaveAttribute('data-downloaded', 'true');
    });
    expect(await files.exists('Qalvane')).toBe(true);
    await tick('1');
    await tick('2');
    await download();
    await waitFor(() => {
      expect(toastTexts()).toEqual(['These Files are already downloaded']);
    });
    // Both verses are ticked, but only verse 2 lacks its file: one download starts, and the toast
    // above speaks for verse 1.
    expect(downloads.started.map((started) => started.path)).toEqual(['Qalvane/Verses/2.mp3']);

    // The download of verse 2 has started but not finished, so Recite must still refuse and open
    // no reminder.
    await recite();
    await waitFor(() => {
      expect(toastTexts()).toEqual(['Please Download the file before play']);
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    // Finishing the download by hand changes what the component shows, so it runs inside act. If
    // no download had started, the optional call would do nothing and the check for "Completed"
    // would fail.
    await act(() => downloads.started[0]?.finish());
    expect(rowOf('2')).toHaveTextContent('Completed');
    // The marks stay on the viewer's own records.
    expect(list[1]?.isDownloaded).toBe(true);
  });

  it('reminds of the headphone and opens the recording over the reminder', async () => {
    renderSounds(
      verses('2', '1'),
      new MemoryFiles({ 'Qalvane/Verses/1.mp3': 'a', 'Qalvane/Verses/2.mp3': 'b' }),
    );
    await waitFor(() => {
      expect(rowOf('2')).toHaveAttribute('data-downloaded', 'true');
    });
    await tick('1');
    await tick('2');
    await recite();
    const reminder = await screen.findByRole('dialog');
    expect(reminder).toHaveTextContent('Please connect your headphone.');
    await userEvent.click(within(reminder).getByRole('button', { name: 'OK' }));
    await screen.findByTestId('record-video-screen');
  });

  it('asks a guest to sign in before anything is recorded', async () => {
    // The verse's file is already there, so the empty token is what leads to the sign-in chooser
    // instead of the recording.
    const { navigator } = renderSounds(
      verses('1'),
      new MemoryFiles({ 'Qalvane/Verses/1.mp3': 'a' }),
      '',
    );
    await waitFor(() => {
      expect(rowOf('1')).toHaveAttribute('data-downloaded', 'true');
    });
    await tick('1');
    await recite();
    const reminder = await screen.findByRole('dialog');
    await userEvent.click(within(reminder).getByRole('button', { name: 'OK' }));
    await screen.findByTestId('splash-page');
    expect(screen.queryByTestId('record-video-screen')).toBeNull();
    // The reminder must be closed as well, not left open over the chooser.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back from the chooser returns to the list.
    act(() => {
      // The pop comes from outside any user event, so act is needed to flush the updates it
      // causes.
      navigator().pop();
    });
    await waitFor(() => {
      expect(screen.queryByTestId('splash-page')).toBeNull();
    });
    expect(screen.getByTestId('used-sounds-page')).toBeTruthy();
  });

  it('says why Recite cannot go on with a verse whose file can never come', async () => {
    // This verse can be ticked, but its address is an asset path, not a web address like those
    // `verses` builds. Recite must give the reason in an error toast, without opening the reminder
    // or starting a download.
    const list = [new VerseModel({ name: '1', url: 'assets/music.png' })];
    const { downloads } = renderSounds(list);
    await tick('1');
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
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(downloads.started).toEqual([]);
  });

  it('starts with an empty selection when opened again on the same records', async () => {
    const list = verses('1');
    const first = list[0];
    // Sets the flag before rendering, as if an earlier opening had left it on the record.
    if (first) first.isSelected = true;
    renderSounds(list, new MemoryFiles({ 'Qalvane/Verses/1.mp3': 'a' }));
    // The box shows the flag kept on the record, while Recite goes by the selection of this
    // opening, which is still empty. A ticked box alone therefore does not let the recording
    // start.
    expect(within(rowOf('1')).getByRole('checkbox')).toBeChecked();
    await recite();
    await waitFor(() => {
      expect(toastTexts()).toEqual(['Please select a verse.']);
    });
  });
});
