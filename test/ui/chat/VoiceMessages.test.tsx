// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MentorModel } from '@/data/models/people';
import type { HttpAnswer } from '@/platform/http';
import { ChatPage } from '@/ui/chat/ChatPage';

import { FakeAudioPlayer } from '../../fakes/FakeAudioPlayer';
import { FakeAudioRecorder } from '../../fakes/FakeAudioRecorder';
import { FakeHttpTransport } from '../../fakes/FakeHttpTransport';
import { renderWithApp } from '../renderWithApp';
import { toastTones } from '../toasts';
import { bubbles, chatBackend, failure, success, VIEWER } from './chatKit';

/**
 * The thread starts empty, so each bubble a test finds comes from its own recording. addInbox can
 * be replaced to fail, to hang or to be answered later. uploads keeps only multipart requests, the
 * form in which voice messages are sent, and so leaves out the page's other calls.
 */
function renderChat(addInbox: () => HttpAnswer | Promise<HttpAnswer> = () => success()) {
  const http = new FakeHttpTransport();
  http.respondWith(chatBackend({ postInbox: () => success([]), addInbox }));
  const recorder = new FakeAudioRecorder();
  const player = new FakeAudioPlayer();
  const app = renderWithApp(<p>the list</p>, {
    stored: VIEWER,
    services: { http, createAudioRecorder: () => recorder, createAudioPlayer: () => player },
  });
  // Toasts live outside the rendered tree and outlast a test.
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
  act(() => {
    void app
      .navigator()
      .push(<ChatPage mentor={new MentorModel({ id: '201', fullName: 'Omar' })} />);
  });
  const uploads = () => http.requests.filter((request) => request.kind === 'multipart');
  return { ...app, http, recorder, player, uploads };
}

/**
 * One helper for both starting and stopping: it presses whichever of the two labels the button has
 * at the moment. The awaited promise inside act lets work queued by the click begin, but recording
 * takes further asynchronous steps, so callers still wait for the result.
 */
const tapMicrophone = async () => {
  const button =
    screen.queryByRole('button', { name: 'Record a voice message' }) ??
    screen.getByRole('button', { name: 'Stop recording' });
  await act(async () => {
    fireEvent.click(button);
    await Promise.resolve();
  });
};

/**
 * Undefined when no clock is shown, which the tests use as the sign that nothing is being
 * recorded.
 */
const time = () => screen.queryByTestId('record-time')?.textContent;

describe('voice messages', () => {
  // Restored even after a failed test, as the faked interval functions would otherwise stay in
  // place for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('records with a running time, then sends the file as "audio" and plays it from the device', async () => {
    // Only the recording clock is driven by the test; waits keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { uploads, player } = renderChat();
    // The interval functions were replaced before this tap on purpose: an interval created with
    // the real ones would not move with advanceTimersByTime.
    await tapMicrophone();
    await waitFor(() => {
      expect(time()).toBe('00 : 00');
    });
    // The Send button is absent while recording, so a text cannot be sent in the middle of it.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    act(() => {
      vi.advanceTimersByTime(75_000);
    });
    // 75 seconds are one minute and 15 seconds, both parts padded to two digits.
    expect(time()).toBe('01 : 15');

    await tapMicrophone();
    await waitFor(() => {
      expect(bubbles()).toEqual(['own:voice']);
    });
    expect(time()).toBeUndefined();
    const [upload] = uploads();
    // The test on kind narrows the type for the compiler. With no upload, or one of another kind,
    // the expression gives false or undefined and the comparison fails.
    expect(upload?.kind === 'multipart' && upload.form.file.field).toBe('audio');
    expect(upload?.kind === 'multipart' && upload.form.file.filename).toBe('voice-1.m4a');
    expect(screen.queryByText('Loading')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The message just sent is played from the local blob with isLocal true, so hearing it needs
    // no address from the backend.
    expect(player.plays).toEqual([{ source: 'blob:local/voice-1', options: { isLocal: true } }]);
  });

  it('asks again when the microphone is refused; the next tap ends the attempt, the one after starts again', async () => {
    const { recorder, uploads } = renderChat();
    recorder.granted = false;
    await tapMicrophone();
    await waitFor(() => {
      expect(toastTones().map((toast) => toast.message)).toEqual(['You must accept permissions']);
    });
    // One tap led to two requests: the first was refused, and the page asked once more before
    // showing the message.
    expect(recorder.permissionRequests).toBe(2);
    expect(time()).toBeUndefined();

    // After the refusal the page still counts the attempt as begun, so this tap only ends it.
    // Nothing was recorded and so nothing is uploaded.
    await tapMicrophone();
    expect(uploads()).toEqual([]);

    recorder.granted = true;
    // Only now does a tap start a recording, with the permission granted.
    await tapMicrophone();
    await waitFor(() => {
      expect(time()).toBe('00 : 00');
    });
  });

  // Each case breaks the fake recorder in its own way before the tap and names the message
  // expected. A thrown error shows its own text, while a start that silently does nothing is
  // reported like a missing permission.
  it.each([
    [
      'the recorder throws',
      (recorder: FakeAudioRecorder) => {
        recorder.failsToStart = true;
      },
      'No microphone.',
    ],
    [
      'the recorder starts but does not record',
      (recorder: FakeAudioRecorder) => {
        recorder.startsSilently = true;
      },
      'You must accept permissions',
    ],
  ])('a start that fails (%s) says so and leaves the row as it was', async (_, breakIt, said) => {
    const { recorder, uploads } = renderChat();
    breakIt(recorder);
    await tapMicrophone();
    await waitFor(() => {
      expect(toastTones()).toEqual([{ message: said, tone: 'error' }]);
    });
    expect(time()).toBeUndefined();
    // The button offers to record again and the text field is back, so the user can type or retry
    // at once.
    expect(screen.getByRole('button', { name: 'Record a voice message' })).toBeTruthy();
    expect(screen.getByLabelText('Enter a message')).toBeTruthy();

    // The next tap starts again rather than stopping a recording that never was.
    recorder.failsToStart = false;
    // Both switches are reset because the body is shared and either case may have set one of them.
    recorder.startsSilently = false;
    await tapMicrophone();
    await waitFor(() => {
      expect(time()).toBe('00 : 00');
    });
    expect(uploads()).toEqual([]);
  });

  it('keeps a recording whose upload fails, marked as not sent, and sends it again on request', async () => {
    // Holds the resolver of the latest upload. Every request overwrites it, so calling answer
    // settles the newest attempt; the empty function only serves until the first one.
    let answer: (value: HttpAnswer) => void = () => undefined;
    const { uploads } = renderChat(
      () =>
        new Promise<HttpAnswer>((resolve) => {
          answer = resolve;
        }),
    );
    await tapMicrophone();
    await waitFor(() => {
      expect(time()).toBe('00 : 00');
    });
    await tapMicrophone();
    // The dialog stays for as long as the upload is unanswered, which the held promise lets the
    // test observe.
    expect(await screen.findByText('Loading')).toBeTruthy();
    expect(uploads()).toHaveLength(1);
    await act(async () => {
      answer(failure());
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(toastTones()).toContainEqual({
        message: 'Failed to send',
        tone: 'error',
      });
    });
    expect(screen.queryByText('Loading')).toBeNull();
    // A voice message that failed gets no bubble; it is kept in the unsent row checked next.
    expect(bubbles()).toEqual([]);
    const unsent = screen.getByTestId('chat-unsent');
    // The unsent row has a player of its own, so the kept recording can still be heard before it
    // is sent again.
    expect(unsent.querySelector('[data-testid="voice-player"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loading')).toBeTruthy();
    await act(async () => {
      answer(success());
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(bubbles()).toEqual(['own:voice']);
    });
    expect(screen.queryByTestId('chat-unsent')).toBeNull();
    const sent = uploads().map((request) => request.form.file.filename);
    // The same file name twice: the retry uploads the kept recording. A new recording would not be
    // needed, and none was made.
    expect(sent).toEqual(['voice-1.m4a', 'voice-1.m4a']);
  });

  it("gives up a stalled upload by the dialog's Cancel, aborting it and keeping the recording", async () => {
    // The upload never settles by itself, so the dialog can close only through Cancel.
    const { uploads } = renderChat(() => new Promise<HttpAnswer>(() => undefined));
    await tapMicrophone();
    await waitFor(() => {
      expect(time()).toBe('00 : 00');
    });
    await tapMicrophone();
    expect(await screen.findByText('Loading')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByText('Loading')).toBeNull();
    });
    const [upload] = uploads();
    // Closing the dialog is not enough: the signal handed over with the request must be aborted
    // too, or the upload would carry on behind the user's back.
    expect(upload?.kind === 'multipart' && upload.options?.signal?.aborted).toBe(true);
    expect(await screen.findByTestId('chat-unsent')).toBeTruthy();
    // Giving up is the user's own choice and is not reported as a failure, unlike an upload the
    // backend rejects.
    expect(toastTones()).toEqual([]);
  });

  it('sends nothing when the screen is left while recording', async () => {
    const { recorder, uploads, navigator } = renderChat();
    await tapMicrophone();
    await waitFor(() => {
      expect(time()).toBe('00 : 00');
    });
    // Leaving is not the same as stopping: a second tap on the microphone would upload the
    // recording, while closing the page releases the recorder and drops it.
    act(() => {
      navigator().pop();
    });
    await waitFor(() => {
      expect(recorder.released).toBe(true);
    });
    expect(uploads()).toEqual([]);
  });
});
