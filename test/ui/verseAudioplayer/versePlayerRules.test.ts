/*
 * Checks the player's rules as plain functions, without rendering: one gives the state that
 * follows an event, the other what a tap requests and which icon it shows.
 */
import { describe, expect, it } from 'vitest';

import {
  nextPlayerState,
  tapOf,
  type VersePlayerEvent,
  type VersePlayerState,
} from '@/ui/verseAudioplayer/versePlayerRules';

describe('the verse player', () => {
  // Each row is state, event, next state. A failed request keeps the state it started from, while
  // completion and errors lead to STOPPED.
  it.each<[VersePlayerState, VersePlayerEvent, VersePlayerState]>([
    ['STOPPED', 'playSucceeded', 'PLAYING'],
    ['STOPPED', 'playFailed', 'STOPPED'],
    ['PLAYING', 'pauseSucceeded', 'PAUSED'],
    ['PLAYING', 'pauseFailed', 'PLAYING'],
    ['PAUSED', 'playSucceeded', 'PLAYING'],
    ['PLAYING', 'completed', 'STOPPED'],
    ['PAUSED', 'error', 'STOPPED'],
    ['PLAYING', 'error', 'STOPPED'],
    ['PLAYING', 'stateChanged', 'PLAYING'],
    ['PAUSED', 'stateChanged', 'PAUSED'],
  ])('goes from %s on %s to %s', (state, event, next) => {
    expect(nextPlayerState(state, event)).toBe(next);
  });

  it.each<[VersePlayerState, 'play' | 'pause', 'play' | 'pause']>([
    ['STOPPED', 'play', 'pause'],
    ['PAUSED', 'play', 'pause'],
    ['PLAYING', 'pause', 'play'],
  ])('on a tap while %s asks to %s and turns the icon to %s', (state, request, glyph) => {
    expect(tapOf(state)).toEqual({ request, glyph });
  });
});
