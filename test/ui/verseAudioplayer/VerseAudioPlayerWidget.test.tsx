// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { VerseAudioPlayerWidget } from '@/ui/verseAudioplayer/VerseAudioPlayerWidget';

import { FakeAudioPlayer } from '../../fakes/FakeAudioPlayer';
import { MemoryFiles } from '../../fakes/MemoryFiles';
import { renderWithApp } from '../renderWithApp';

/**
 * Sets `accepts` before rendering, so a refusing player is in place by the first tap. `button` is
 * a function so that each check queries the DOM afresh, and its pattern takes both names because
 * the label flips between Play and Pause.
 */
function renderPlayer(accepts = true) {
  const player = new FakeAudioPlayer();
  player.accepts = accepts;
  const files = new MemoryFiles({ 'Qalvane/Verses/1.mp3': 'audio' });
  const app = renderWithApp(
    <VerseAudioPlayerWidget path="Qalvane/Verses/1.mp3" isLocal mode="mediaPlayer" />,
    { services: { files, createAudioPlayer: () => player } },
  );
  const button = () => screen.getByRole('button', { name: /Play|Pause/ });
  return { ...app, player, button };
}

describe('VerseAudioPlayerWidget', () => {
  it('plays the file, pauses, resumes, and turns back by itself at the end', async () => {
    const { player, button } = renderPlayer();
    await userEvent.click(button());
    expect(player.plays).toEqual([
      { source: 'memory:Qalvane/Verses/1.mp3', options: { isLocal: true } },
    ]);
    expect(button()).toHaveAccessibleName('Pause');
    expect(button()).toHaveAttribute('data-state', 'PLAYING');

    await userEvent.click(button());
    expect(button()).toHaveAttribute('data-state', 'PAUSED');
    expect(button()).toHaveAccessibleName('Play');
    await userEvent.click(button());
    // Resuming goes through `play` a second time, so the fake has recorded two plays by now.
    expect(player.plays).toHaveLength(2);

    // The report comes from the player and not from a user event, so `act` is needed to flush the
    // resulting render before the checks.
    act(() => {
      player.report({ kind: 'completed' });
    });
    expect(button()).toHaveAccessibleName('Play');
    expect(button()).toHaveAttribute('data-state', 'STOPPED');
  });

  it('keeps the state when the player refuses, while the icon has already moved', async () => {
    const { button } = renderPlayer(false);
    await userEvent.click(button());
    // The icon turns on the tap itself, while the state waits for the player's answer. A refused
    // play therefore leaves STOPPED beside a button named Pause.
    expect(button()).toHaveAttribute('data-state', 'STOPPED');
    expect(button()).toHaveAccessibleName('Pause');
  });

  it('stops on a player error without moving the icon, and releases the player when it goes', async () => {
    const { player, button, navigator } = renderPlayer();
    await userEvent.click(button());
    act(() => {
      player.report({ kind: 'error', message: 'unreadable' });
    });
    expect(button()).toHaveAttribute('data-state', 'STOPPED');
    expect(button()).toHaveAccessibleName('Pause');
    // Resetting the navigator to another page unmounts the widget, and that must release the
    // player.
    act(() => {
      navigator().resetTo(<p>elsewhere</p>);
    });
    expect(player.released).toBe(true);
  });
});
