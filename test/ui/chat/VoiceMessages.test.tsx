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
import { bubbles, byEndpoint, failure, success, toasts, VIEWER } from './chatKit';

function renderChat(addInbox: () => HttpAnswer | Promise<HttpAnswer> = () => success()) {
  const http = new FakeHttpTransport();
  http.respondWith(byEndpoint({ postInbox: () => success([]), addInbox }));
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

const tapMicrophone = async () => {
  const button =
    screen.queryByRole('button', { name: 'Record a voice message' }) ??
    screen.getByRole('button', { name: 'Stop recording' });
  await act(async () => {
    fireEvent.click(button);
    await Promise.resolve();
  });
};

const time = () => screen.queryByTestId('record-time')?.textContent;

describe('voice messages', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('records with a running time, then sends the file as "audio" and plays it from the device', async () => {
    // Only the recording clock is driven by the test; waits keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { uploads, player } = renderChat();
    await tapMicrophone();
    await waitFor(() => {
      expect(time()).toBe('00 : 00');
    });
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    act(() => {
      vi.advanceTimersByTime(75_000);
    });
    expect(time()).toBe('01 : 15');

    await tapMicrophone();
    await waitFor(() => {
      expect(bubbles()).toEqual(['own:voice']);
    });
    expect(time()).toBeUndefined();
    const [upload] = uploads();
    expect(upload?.kind === 'multipart' && upload.form.file.field).toBe('audio');
    expect(upload?.kind === 'multipart' && upload.form.file.filename).toBe('voice-1.m4a');
    expect(screen.queryByText('Loading')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(player.plays).toEqual([{ source: 'blob:local/voice-1', options: { isLocal: true } }]);
  });

  it('asks again when the microphone is refused; the next tap ends the attempt, the one after starts again', async () => {
    const { recorder, uploads } = renderChat();
    recorder.granted = false;
    await tapMicrophone();
    await waitFor(() => {
      expect(toasts().map((toast) => toast.message)).toEqual(['You must accept permissions']);
    });
    expect(recorder.permissionRequests).toBe(2);
    expect(time()).toBeUndefined();

    await tapMicrophone();
    expect(uploads()).toEqual([]);

    recorder.granted = true;
    await tapMicrophone();
    await waitFor(() => {
      expect(time()).toBe('00 : 00');
    });
  });

  it('hints "Long press to start Recording" when a recorder that did not start is stopped', async () => {
    const { recorder, uploads } = renderChat();
    recorder.failsToStart = true;
    await tapMicrophone();
    // The row still shows the time, which does not advance.
    await waitFor(() => {
      expect(time()).toBe('00 : 00');
    });
    await tapMicrophone();
    await waitFor(() => {
      expect(toasts()).toEqual([
        { message: 'Long press to start Recording', cssClass: 'app-toast app-toast--info' },
      ]);
    });
    expect(time()).toBeUndefined();
    expect(uploads()).toEqual([]);
  });

  it('shows "Failed to send" and adds no bubble when the upload fails', async () => {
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
    expect(await screen.findByText('Loading')).toBeTruthy();
    expect(uploads()).toHaveLength(1);
    await act(async () => {
      answer(failure());
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(toasts()).toContainEqual({
        message: 'Failed to send',
        cssClass: 'app-toast app-toast--error',
      });
    });
    expect(screen.queryByText('Loading')).toBeNull();
    expect(bubbles()).toEqual([]);
  });

  it('sends nothing when the screen is left while recording', async () => {
    const { recorder, uploads, navigator } = renderChat();
    await tapMicrophone();
    await waitFor(() => {
      expect(time()).toBe('00 : 00');
    });
    act(() => {
      navigator().pop();
    });
    await waitFor(() => {
      expect(recorder.released).toBe(true);
    });
    expect(uploads()).toEqual([]);
  });
});
