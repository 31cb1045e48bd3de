/** The kept state of one verse's button. */
export type VersePlayerState = 'STOPPED' | 'PLAYING' | 'PAUSED';

/** What the button hears: the player's answers to its own requests, and the player's events. */
export type VersePlayerEvent =
  | 'playSucceeded'
  | 'playFailed'
  | 'pauseSucceeded'
  | 'pauseFailed'
  | 'completed'
  | 'error'
  | 'stateChanged';

/** The glyph the animated icon moves towards. */
export type VersePlayerGlyph = 'play' | 'pause';

/** Only confirmed answers move the kept state; the player's own state reports never do. */
export function nextPlayerState(
  state: VersePlayerState,
  event: VersePlayerEvent,
): VersePlayerState {
  switch (event) {
    case 'playSucceeded':
      return 'PLAYING';
    case 'pauseSucceeded':
      return 'PAUSED';
    case 'completed':
    case 'error':
      return 'STOPPED';
    case 'playFailed':
    case 'pauseFailed':
    case 'stateChanged':
      return state;
  }
}

/** A tap pauses a playing verse and plays (or resumes) any other; the icon moves at once. */
export function tapOf(state: VersePlayerState): {
  request: 'play' | 'pause';
  glyph: VersePlayerGlyph;
} {
  return state === 'PLAYING'
    ? { request: 'pause', glyph: 'play' }
    : { request: 'play', glyph: 'pause' };
}
