/**
 * What a sign-in flow shows and where it leads, handed in by the screen that starts it: the
 * flows themselves know nothing of screens.
 */
export interface SignInUi {
  /** Opens the progress dialog; its handle closes it (doing nothing once it is gone). */
  showProgress(text: string): { close(): void };
  showToast(
    message: string,
    options: { tone: 'error' | 'info' | 'default'; length: 'short' | 'long' },
  ): void;
  /** The user's home alone on the stack. */
  homePage(): void;
  /** The mentor's home alone on the stack. */
  mentorPage(): void;
}
