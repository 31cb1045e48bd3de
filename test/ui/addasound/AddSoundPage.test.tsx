// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { PickedFile } from '@/platform/filePicker';
import { FilePickerError } from '@/platform/filePicker';
import { AddSoundPage } from '@/ui/addasound/AddSoundPage';

import { FakeFilePicker } from '../../fakes/FakeFilePicker';
import { FakeUploader } from '../../fakes/FakeUploader';
import { MemoryFiles } from '../../fakes/MemoryFiles';
import { VIEWER } from '../chat/chatKit';
import { renderWithApp } from '../renderWithApp';
import { toastTones } from '../toasts';

// Toasts are taken out of the document by hand, so that one left by a case is not counted in the
// next.
afterEach(() => {
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

/**
 * Builds the page on in-memory fakes. The two platform answers are opposites, so a test runs as
 * Android unless it asks for iOS.
 */
function setUp(stored: Record<string, string | boolean>, isIOS = false) {
  const filePicker = new FakeFilePicker();
  const files = new MemoryFiles({ 'Qalvane/Picked/1-clip.mp4': 'clip' });
  const uploader = new FakeUploader();
  const app = renderWithApp(<AddSoundPage />, {
    stored,
    services: {
      filePicker,
      files,
      uploader,
      platform: { isIOS: () => isIOS, isAndroid: () => !isIOS },
    },
  });
  return { app, filePicker, files };
}

const tile = (name: RegExp) => screen.getByRole('button', { name });
const picked = (name: string, size: number): PickedFile => ({
  path: `Qalvane/Picked/1-${name}`,
  name,
  size,
});

describe('AddSoundPage', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
  ])('sends a guest with %s to the sign-in chooser from each tile', async (_label, stored) => {
    const { app, filePicker } = setUp(stored);
    for (const name of [/Record Independently/, /Practice and Record/, /Upload video from/]) {
      fireEvent.click(tile(name));
      expect(await screen.findByTestId('splash-page')).toBeTruthy();
      act(() => {
        app.backButton.press();
      });
      // The sign-in page must be gone before the next tile is tapped; otherwise the next search
      // would find the old page and pass.
      await waitFor(() => {
        expect(screen.queryByTestId('splash-page')).toBeNull();
      });
    }
    // The upload tile is among the three, so this shows that a guest is stopped before the picker
    // opens.
    expect(filePicker.requests).toEqual([]);
  });

  it('clears the copies of earlier picks when it is built', async () => {
    const { filePicker } = setUp(VIEWER);
    await waitFor(() => {
      expect(filePicker.clears).toBe(1);
    });
  });

  // Each row holds a label, what the picker returns (a file, null for a cancel, or an error), the
  // expected toast and whether the preview opens. The .avi row breaks both rules, not an MP4 and
  // 64,000,000 bytes, and expects the size message, so the size counts first.
  it.each<[string, PickedFile | null | Error, string | undefined, boolean]>([
    ['an MP4 under the limit opens the preview', picked('CLIP.MP4', 1_000), undefined, true],
    [
      'a .mov gets the not-MP4 toast',
      picked('clip.mp4.mov', 1_000),
      'This is not an MP4 file, please select an MP4 video file',
      false,
    ],
    [
      'a file of the limit gets the size toast',
      picked('clip.avi', 64_000_000),
      'Please select a video that is less than 64MB in size',
      false,
    ],
    ['a cancel shows nothing', null, undefined, false],
    ['a picker failure shows nothing', new FilePickerError('broken'), undefined, false],
  ])('%s', async (_label, next, toast, preview) => {
    const { filePicker, files } = setUp(VIEWER);
    filePicker.next = next;
    // The picked copy has to exist in the fake storage before the tap, since the page may open or
    // delete it.
    if (next && !(next instanceof Error)) files.put(next.path, new Blob(['video']));
    fireEvent.click(tile(/Upload video from/));
    await waitFor(() => {
      // The request is the same in each row. The fake then returns what the row has set, so a .mov
      // can arrive although only mp4 was asked for.
      expect(filePicker.requests).toEqual([{ kind: 'extensions', extensions: ['mp4'] }]);
    });
    if (preview) expect(await screen.findByTestId('preview-page')).toBeTruthy();
    if (toast !== undefined) {
      await waitFor(() => {
        expect(toastTones()).toEqual([{ message: toast, tone: 'default' }]);
      });
      // The refused copy is the app's own: it goes at once.
      await waitFor(() => {
        // Each row with a toast has a file, so the empty path in this expression only satisfies
        // the type checker.
        expect(files.log).toContain(`delete ${next instanceof Error || !next ? '' : next.path}`);
      });
    } else {
      // The absence of a toast cannot be waited for, so the test leaves 50 ms in which a wrong one
      // could show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(toastTones()).toEqual([]);
    }
  });

  it('on an iPhone asks for any video and shows the one-file notice only the first time', async () => {
    const { app, filePicker } = setUp(VIEWER, true);
    fireEvent.click(tile(/Upload video from/));
    expect(await screen.findByText('Please select only one file')).toBeTruthy();
    expect(filePicker.requests).toEqual([{ kind: 'video' }]);
    // The flag is already stored while the notice is still open, before OK is tapped.
    expect(app.preferences.getBool('multifile')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      expect(screen.queryByText('Please select only one file')).toBeNull();
    });
    fireEvent.click(tile(/Upload video from/));
    await waitFor(() => {
      // Waiting for the second request proves that the second tap was handled; only then does the
      // missing notice mean anything.
      expect(filePicker.requests).toHaveLength(2);
    });
    expect(screen.queryByText('Please select only one file')).toBeNull();
  });
});
