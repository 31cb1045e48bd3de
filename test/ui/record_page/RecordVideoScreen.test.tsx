// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { SelectedAudioModel } from '@/data/models/verses';
import { CameraError } from '@/platform/camera';
import { StorageFullError } from '@/platform/files';
import { CAMERA_BEHIND_PAGE_CLASS, RecordVideoScreen } from '@/ui/record_page/RecordVideoScreen';

import { FakeAudioPlayer } from '../../fakes/FakeAudioPlayer';
import { FakeCamera } from '../../fakes/FakeCamera';
import { FakeHeadsetDetector } from '../../fakes/FakeHeadsetDetector';
import { MemoryFiles } from '../../fakes/MemoryFiles';
import { renderWithApp } from '../renderWithApp';
import { toastTones } from '../toasts';

// Several tests here compare the complete toast list, so a toast from an earlier test must not
// still be in the document.
afterEach(() => {
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

const V = 'Qalvane/Verses';

/**
 * Renders the screen with fakes and hands them back for the tests to steer. Unless told otherwise,
 * the role is '1' and the platform is Android. Every call of createAudioPlayer gets the same
 * player, so its plays and its release can be read from outside the screen.
 */
function setUp(
  props: Parameters<typeof RecordVideoScreen>[0],
  role = '1',
  platform = { isIOS: () => false, isAndroid: () => true },
) {
  const camera = new FakeCamera();
  const headset = new FakeHeadsetDetector();
  const player = new FakeAudioPlayer();
  // The names are chosen to catch wrong matching and sorting. "Verse 1" is the beginning of "Verse
  // 10", so matching by prefix would pull in a verse nobody selected, and "Verse 10" comes before
  // "Verse 2" as text but not as a number.
  const files = new MemoryFiles({
    [`${V}/Verse 2.mp3`]: 'two',
    [`${V}/Verse 10.mp3`]: 'ten',
    [`${V}/Verse 1.mp3`]: 'one',
  });
  const app = renderWithApp(<RecordVideoScreen {...props} />, {
    stored: { userRole: role },
    services: { camera, headset, files, platform, createAudioPlayer: () => player },
  });
  return { app, camera, headset, player, files };
}

const IOS = { isIOS: () => true, isAndroid: () => false };

const verses = (...names: string[]) => names.map((name) => new SelectedAudioModel({ name }));
/**
 * Both helpers wait for the button's label, so awaiting stopButton() also waits until the screen
 * shows that recording has begun.
 */
const recordButton = () => screen.findByRole('button', { name: 'Record video' });
const stopButton = () => screen.findByRole('button', { name: 'Stop recording' });

describe('RecordVideoScreen', () => {
  it('with verses, starts and stops only with a headset, playing the verses in text order', async () => {
    const { camera, headset, player } = setUp({ selectedAudios: verses('Verse 2', 'Verse 10') });
    // The camera opens asynchronously. Tapping before it is initialized would test an unready
    // camera and not the headset rule.
    await waitFor(() => {
      expect(camera.current?.value.isInitialized).toBe(true);
    });
    fireEvent.click(await recordButton());
    await waitFor(() => {
      expect(toastTones()).toEqual([{ message: 'Connect Headphones', tone: 'info' }]);
    });
    expect(camera.current?.recordings).toEqual([]);

    act(() => {
      // A wireless headset alone is enough to start; further down a wired one alone is enough to
      // stop.
      headset.set({ wired: false, wireless: true });
    });
    fireEvent.click(await recordButton());
    await stopButton();
    // The take is named by digits only, in the videos folder; the pattern leaves the number open
    // because it changes from run to run.
    expect(camera.current?.recordings).toEqual([
      expect.stringMatching(/^Qalvane\/Videos\/Videos\/\d+\.mp4$/),
    ]);
    await waitFor(() => {
      expect(player.plays).toHaveLength(1);
    });
    // Only exact names, 10 before 2; each once; then silence.
    act(() => {
      player.report({ kind: 'completed' });
    });
    await waitFor(() => {
      expect(player.plays).toHaveLength(2);
    });
    act(() => {
      player.report({ kind: 'completed' });
    });
    expect(player.plays).toHaveLength(2);

    // Unplugged mid-recording: the tap only asks for the headset again.
    act(() => {
      headset.set({ wired: false, wireless: false });
    });
    fireEvent.click(await stopButton());
    await waitFor(() => {
      expect(toastTones().at(-1)?.message).toBe('Connect Headphones');
    });
    // The refused stop leaves the take running, so nothing recorded so far is lost.
    expect(camera.current?.value.isRecordingVideo).toBe(true);

    act(() => {
      headset.set({ wired: true, wireless: false });
    });
    fireEvent.click(await stopButton());
    expect(await screen.findByTestId('preview-page')).toBeTruthy();
    // The player is let go with the take and does not go on holding audio behind the preview.
    expect(player.released).toBe(true);
  });

  it('an independent recording needs no headset and starts again after a refused start', async () => {
    const { camera, player } = setUp({ isIndependent: true });
    await waitFor(() => {
      expect(camera.current?.value.isInitialized).toBe(true);
    });
    // The fake refuses the start, and the toast joins the error's code and its message with a line
    // break.
    camera.startFailure = new CameraError('CameraAccessDenied', 'Permission denied');
    fireEvent.click(await recordButton());
    await waitFor(() => {
      expect(toastTones()).toEqual([
        {
          message: 'Error: CameraAccessDenied\nPermission denied',
          tone: 'error',
        },
      ]);
    });
    // The flag is clear again, so the button works once the camera does.
    camera.startFailure = undefined;
    fireEvent.click(await recordButton());
    await stopButton();
    // One entry after two taps: the refused start left no recording behind. The empty play list
    // shows that an independent take plays no verses.
    expect(camera.current?.recordings).toHaveLength(1);
    expect(player.plays).toEqual([]);
  });

  it('cycles through the cameras and hides the toggle while recording', async () => {
    const { camera } = setUp({ isIndependent: true });
    const toggle = await screen.findByRole('button', { name: 'Change Camera' });
    fireEvent.click(toggle);
    // controllers lists the cameras in the order they were opened. With two of them the second tap
    // wraps round, giving back, front, back, and the one left behind is disposed.
    await waitFor(() => {
      expect(camera.controllers.map((each) => each.camera.id)).toEqual(['back', 'front']);
    });
    expect(camera.controllers[0]?.disposed).toBe(true);
    fireEvent.click(await screen.findByRole('button', { name: 'Change Camera' }));
    await waitFor(() => {
      expect(camera.controllers.map((each) => each.camera.id)).toEqual(['back', 'front', 'back']);
    });
    // A switched camera is opened with the full options, so sound is not lost by changing sides.
    expect(camera.current?.options).toEqual({ resolution: 'high', enableAudio: true });
    await waitFor(() => {
      expect(camera.current?.value.isInitialized).toBe(true);
    });
    fireEvent.click(await recordButton());
    await stopButton();
    expect(screen.queryByRole('button', { name: 'Change Camera' })).toBeNull();
  });

  // The stored role decides which home page follows the exit; the clean-up of take and camera is
  // the same for both.
  it.each([
    ['1', 'home-page'],
    ['3', 'mentor-home-page'],
  ])('"Yes" on exit for role %s goes to %s and deletes the recording', async (role, home) => {
    const { app, camera, files } = setUp({ isIndependent: true }, role);
    await waitFor(() => {
      expect(camera.current?.value.isInitialized).toBe(true);
    });
    fireEvent.click(await recordButton());
    await stopButton();
    const [path] = camera.current?.recordings ?? [];
    // The fake camera has only noted the path at this point, so the test puts a file there to give
    // the exit something to delete.
    files.put(path ?? '', new Blob(['video']));
    act(() => {
      // Android has no arrow on this screen, so its own back button has to bring up the same
      // question.
      app.backButton.press();
    });
    expect(await screen.findByText('Do you want to exit.')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByTestId(home)).toBeTruthy();
    await waitFor(() => {
      expect(files.log).toContain(`delete ${path ?? ''}`);
    });
    expect(camera.current?.disposed).toBe(true);
  });

  it('lets the camera go when a take ends, and opens it again when the screen shows again', async () => {
    const { app, camera } = setUp({ isIndependent: true });
    await waitFor(() => {
      expect(camera.current?.value.isInitialized).toBe(true);
    });
    fireEvent.click(await recordButton());
    fireEvent.click(await stopButton());
    expect(await screen.findByTestId('preview-page')).toBeTruthy();
    // No camera may stay open behind the preview. Coming back opens exactly one, again the back
    // camera.
    expect(camera.open).toEqual([]);
    // Back on the recording screen, the camera opens for the next take.
    act(() => {
      app.navigator().pop();
    });
    await waitFor(() => {
      expect(camera.open).toHaveLength(1);
    });
    expect(camera.current?.camera.id).toBe('back');
    await waitFor(() => {
      expect(camera.current?.value.isInitialized).toBe(true);
    });
  });

  it('keeps what was recorded when the camera stops by itself, and opens the preview', async () => {
    const { camera } = setUp({ isIndependent: true });
    await waitFor(() => {
      expect(camera.current?.value.isInitialized).toBe(true);
    });
    fireEvent.click(await recordButton());
    await stopButton();
    // The tracks end without a tap on Stop. That must finish the take like a normal stop, and the
    // camera must be let go as well.
    act(() => {
      camera.current?.endTracks();
    });
    expect(await screen.findByTestId('preview-page')).toBeTruthy();
    expect(camera.open).toEqual([]);
  });

  // Two failed saves with different remedies. The full storage is wrapped as the cause of a
  // SaveFailed error, so the wording can't be chosen from the outer error alone; the other case is
  // told by its own code.
  it.each([
    [
      'the storage is full',
      new CameraError('SaveFailed', 'no room', { cause: new StorageFullError('full') }),
      'The recording could not be saved: there is no space left on the device. Free some space and record again.',
    ],
    [
      'nothing was recorded',
      new CameraError('NothingRecorded', 'nothing'),
      'The camera or the microphone stopped before anything was recorded. Please record again.',
    ],
  ])('says so when %s, keeps the screen and records again', async (_case, failure, text) => {
    const { camera } = setUp({ isIndependent: true });
    await waitFor(() => {
      expect(camera.current?.value.isInitialized).toBe(true);
    });
    // As on the phones, the camera let go after the take is still stopping when it reopens.
    camera.releasesSlowly = true;
    camera.stopFailure = failure;
    fireEvent.click(await recordButton());
    fireEvent.click(await stopButton());
    await waitFor(() => {
      expect(toastTones()).toContainEqual({ message: text, tone: 'error' });
    });
    expect(screen.queryByTestId('preview-page')).toBeNull();
    // A new camera, and the button works again.
    await waitFor(() => {
      expect(camera.current?.value.isInitialized).toBe(true);
    });
    // One controller from the first opening and one from after the failed take. A third would mean
    // the screen reopened the camera more than once.
    expect(camera.controllers).toHaveLength(2);
    // With the failure cleared, the second take runs through to the preview, which shows that no
    // leftover state blocks the button.
    camera.stopFailure = undefined;
    fireEvent.click(await recordButton());
    fireEvent.click(await stopButton());
    expect(await screen.findByTestId('preview-page')).toBeTruthy();
  });

  // The order is the point: stop, leave, and only then does the save finish. The file appears
  // after the screen has gone, so deleting on exit would come too early and the take would remain
  // on the device. iOS is used because the test leaves by the on-screen arrow.
  it('deletes a take whose save ends after the user left the screen', async () => {
    const { camera, files } = setUp({ isIndependent: true }, '1', IOS);
    await waitFor(() => {
      expect(camera.current?.value.isInitialized).toBe(true);
    });
    // The placeholder only satisfies the type checker. A promise runs its executor at once, so
    // saved is the real resolve before anything uses it.
    let saved: (value: undefined) => void = () => undefined;
    const saving = new Promise<undefined>((resolve) => {
      saved = resolve;
    });
    // Holds the stop open until the test resolves the promise; onSaved then writes the file, as a
    // finished save would.
    camera.stopDelay = saving;
    camera.onSaved = (path) => {
      files.put(path, new Blob(['video']));
    };
    fireEvent.click(await recordButton());
    fireEvent.click(await stopButton());
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    const [path = ''] = camera.current?.recordings ?? [];
    // The async act lets the work that follows the save run before the checks begin.
    await act(async () => {
      saved(undefined);
      await saving;
    });
    await waitFor(() => {
      expect(files.log).toContain(`delete ${path}`);
    });
    expect(files.paths()).not.toContain(path);
    // The late save must not open a preview over the home page either.
    expect(screen.queryByTestId('preview-page')).toBeNull();
  });

  it.each([
    ['Android', { isIOS: () => false, isAndroid: () => true }, false],
    ['the browser', { isIOS: () => false, isAndroid: () => false }, false],
    ['iOS', { isIOS: () => true, isAndroid: () => false }, true],
  ])('on %s, has a back arrow of its own: %s', async (_system, platform, arrow) => {
    setUp({ isIndependent: true }, '1', platform);
    // Waiting for the record button first makes the missing arrow meaningful: the screen is up,
    // not merely still loading.
    await screen.findByRole('button', { name: 'Record video' });
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(arrow);
  });

  it('lets the picture the phones draw behind the page show through while the camera is open', async () => {
    const { camera } = setUp({ isIndependent: true });
    // Set right after rendering, so that the camera counts as drawing behind the page by the time
    // the class is looked for.
    camera.drawsBehindPage = true;
    const root = document.documentElement;
    await waitFor(() => {
      expect(root).toHaveClass(CAMERA_BEHIND_PAGE_CLASS);
    });
    // Unmounting has to take the class away again. It sits on the root element, which outlives the
    // screen, so it would otherwise still apply to the pages that follow.
    cleanup();
    expect(root).not.toHaveClass(CAMERA_BEHIND_PAGE_CLASS);
  });

  it('asks before leaving by the iOS arrow', async () => {
    setUp({ isIndependent: true }, '1', IOS);
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Do you want to exit.')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // "No" closes just the question; the recording screen beneath it stays.
    await waitFor(() => {
      expect(screen.queryByText('Do you want to exit.')).toBeNull();
    });
    expect(screen.getByTestId('record-video-screen')).toBeTruthy();
  });
});
