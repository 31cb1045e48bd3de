/** The page function through which the probe reports; the driver exposes it before the start. */
export const FIRST_FRAME_BINDING = 'reportFirstFrame';

/**
 * Runs in the page before any of its scripts (an init script): on each animation frame it
 * looks for `selector` shown on screen, and once it is, takes the time in the task that
 * follows that frame, which is after its paint. A user-blocking task runs ahead of the tasks
 * the page has queued, so the time is the frame's, not that of the page's work after it.
 * Timing in the page is exact to a frame, where polling from the test driver is not; and
 * reporting through a binding keeps the driver from running scripts in the page as it starts.
 */
export function installFirstFrameProbe({
  selector,
  binding,
}: {
  selector: string;
  binding: string;
}): void {
  const report = (time: number) => {
    const reporter = Reflect.get(window, binding) as ((time: number) => void) | undefined;
    reporter?.(time);
  };
  const look = () => {
    const element = document.querySelector(selector);
    if (element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      const stamp = () => {
        report(performance.now());
      };
      if (typeof scheduler === 'undefined') setTimeout(stamp, 0);
      else void scheduler.postTask(stamp, { priority: 'user-blocking' });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
