/** Screens this short or shorter get the small gap above the logo. */
const SHORT_SCREEN_HEIGHT = 533;
const TALL_TOP_GAP = 50;
const SHORT_TOP_GAP = 18;

/**
 * The gap above the logo, in CSS pixels. The chooser compares the height floored to whole
 * pixels, the consent screen the height as it is: a height of 533.5 is short on the first
 * and tall on the second.
 */
export function brandTopGap(screenHeight: number, rounding: 'floor' | 'exact'): number {
  const height = rounding === 'floor' ? Math.floor(screenHeight) : screenHeight;
  return height > SHORT_SCREEN_HEIGHT ? TALL_TOP_GAP : SHORT_TOP_GAP;
}

/** The space that closes the consent row: a tenth of the whole pixels of the screen width. */
export function consentRowEndGap(screenWidth: number): number {
  return Math.floor(screenWidth) / 10;
}
