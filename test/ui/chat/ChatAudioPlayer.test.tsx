// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { AppModel } from '@/localization/appModel';
import { AppModelProvider } from '@/localization/AppModelProvider';
import { ChatAudioPlayer } from '@/ui/chat/ChatAudioPlayer';
import { AppServicesProvider } from '@/ui/services';

import { fakeAppServices } from '../../fakes/fakeAppServices';
import { FakeAudioPlayer } from '../../fakes/FakeAudioPlayer';
import { MemoryPreferences } from '../../fakes/MemoryPreferences';

/**
 * Drives the chat's voice player through its buttons and slider, with a fake audio player behind
 * it. Each test mounts the component, clicks or drags as a user would, and plays the audio
 * engine's part by reporting durations, positions, the end or an error. Results are read from two
 * sides: the state and slider value on the page, and the plays, seeks and release that the fake
 * recorded.
 */
const URL_SOURCE = 'http://media/voice.m4a';

function renderPlayer(isLocal = false) {
  // The factory hands out this one instance, so the events a test reports reach the very player
  // that the component listens to.
  const player = new FakeAudioPlayer();
  const view = render(
    <AppServicesProvider services={fakeAppServices({ createAudioPlayer: () => player })}>
      <AppModelProvider model={new AppModel(new MemoryPreferences())}>
        <ChatAudioPlayer audio={URL_SOURCE} isLocal={isLocal} />
      </AppModelProvider>
    </AppServicesProvider>,
  );
  // A function rather than a value, so that each call reads the page as it is after the latest
  // render.
  const state = () => screen.getByTestId('voice-player').dataset.state;
  const slider = () => screen.getByRole<HTMLInputElement>('slider', { name: 'Position' }).value;
  return { player, view, state, slider };
}

describe('ChatAudioPlayer', () => {
  it('continues from the paused position on the next play', async () => {
    const { player, state, slider } = renderPlayer();
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(state()).toBe('PLAYING');
    // Reports arrive outside any React event; act applies the resulting updates before the
    // expectations run.
    act(() => {
      player.report({ kind: 'duration', ms: 8_000 });
      player.report({ kind: 'position', ms: 2_000 });
    });
    // The slider runs in thousandths of the duration: 2,000 of 8,000 ms is 250.
    expect(slider()).toBe('250');
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(state()).toBe('PAUSED');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(player.plays.map((play) => play.options.startMs)).toEqual([undefined, 2_000]);
    expect(player.plays[0]).toEqual({ source: URL_SOURCE, options: { isLocal: false } });
  });

  it('returns to the play shape at the end and plays again from the beginning', async () => {
    const { player, state, slider } = renderPlayer(true);
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    act(() => {
      player.report({ kind: 'duration', ms: 3_000 });
      player.report({ kind: 'position', ms: 2_900 });
      player.report({ kind: 'completed' });
    });
    expect(state()).toBe('STOPPED');
    expect(slider()).toBe('0');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The start is undefined and not 2,900: reaching the end forgets the last position, unlike a
    // pause. toEqual treats an undefined key like an absent one.
    expect(player.plays.map((play) => play.options)).toEqual([
      { isLocal: true },
      { isLocal: true, startMs: undefined },
    ]);
  });

  it('stops with the slider at 0 on an error, and keeps its state when a play is refused', async () => {
    const { player, state, slider } = renderPlayer();
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    act(() => {
      player.report({ kind: 'duration', ms: 3_000 });
      player.report({ kind: 'position', ms: 1_000 });
      player.report({ kind: 'error', message: 'unreachable' });
    });
    expect(state()).toBe('STOPPED');
    // At 1,000 of 3,000 ms the slider stood above 0, so this shows a real reset.
    expect(slider()).toBe('0');

    player.accepts = false;
    // The icon still shows pause from the last tap; a refused play changes no state.
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(state()).toBe('STOPPED');
  });

  it('seeks by dragging once the duration is known, and releases the player when it goes', () => {
    const { player, view } = renderPlayer();
    const slider = screen.getByRole('slider', { name: 'Position' });
    fireEvent.change(slider, { target: { value: '500' } });
    // Without a duration a slider value cannot be turned into milliseconds, so the drag asks for
    // no seek.
    expect(player.seeks).toEqual([]);
    act(() => {
      player.report({ kind: 'duration', ms: 4_000 });
    });
    fireEvent.change(slider, { target: { value: '500' } });
    // 500 thousandths of 4,000 ms is 2,000 ms.
    expect(player.seeks).toEqual([2_000]);
    view.unmount();
    expect(player.released).toBe(true);
  });
});
