import type { BrowserContext } from 'playwright-core';

/** The page function through which a probe reports; the driver exposes it before the start. */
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

/** What a tap probe waits for once the tap has happened. */
export type TapProbeTarget =
  /** An element that is on screen once the screen is drawn. */
  | { readonly kind: 'element'; readonly selector: string }
  /**
   * A video that was not on screen at the tap shows a frame: it has one to show, it lies in the
   * viewport, and no visible `cover` (a thumbnail over it) overlaps it.
   */
  | { readonly kind: 'video'; readonly cover?: string };

export interface TapProbeSettings {
  readonly binding: string;
  /** The event that starts the clock: a tap's click, or the pointer lifted at a swipe's end. */
  readonly origin: 'click' | 'pointerup';
  readonly target: TapProbeTarget;
}

/**
 * An init script like `installFirstFrameProbe`, timing from each `origin` event (its own time
 * stamp) to the frame that first shows the target, and reporting the difference. Each event
 * starts the clock anew; a report ends it. A video counts from the frame in which it has data
 * and is uncovered: its frame callbacks would tell later, as they run a frame after the one
 * they report, and later still on a busy page.
 */
export function installTapProbe({ binding, origin, target }: TapProbeSettings): void {
  const report = (duration: number) => {
    const reporter = Reflect.get(window, binding) as ((duration: number) => void) | undefined;
    reporter?.(duration);
  };
  const inViewport = (box: DOMRect) =>
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth;
  const overlaps = (a: DOMRect, b: DOMRect) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  const visible = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const shownVideos = (): HTMLVideoElement[] =>
    [...document.querySelectorAll('video')].filter((video) => {
      // A video with its current data has handed the compositor a frame, which this frame draws.
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !visible(video)) return false;
      const box = video.getBoundingClientRect();
      if (!inViewport(box)) return false;
      if (target.kind !== 'video' || target.cover === undefined) return true;
      return ![...document.querySelectorAll(target.cover)].some(
        (cover) => visible(cover) && overlaps(cover.getBoundingClientRect(), box),
      );
    });
  const shown = (before: ReadonlySet<Element>): boolean => {
    if (target.kind === 'element') {
      const element = document.querySelector(target.selector);
      return element !== null && visible(element) && !before.has(element);
    }
    return shownVideos().some((video) => !before.has(video));
  };

  let run = 0;
  addEventListener(
    origin,
    (event) => {
      run += 1;
      const current = run;
      const start = event.timeStamp;
      const before = new Set<Element>(
        target.kind === 'video'
          ? shownVideos()
          : [...document.querySelectorAll(target.selector)].filter(visible),
      );
      const look = () => {
        if (current !== run) return;
        if (!shown(before)) {
          requestAnimationFrame(look);
          return;
        }
        const stamp = () => {
          report(performance.now() - start);
        };
        if (typeof scheduler === 'undefined') setTimeout(stamp, 0);
        else void scheduler.postTask(stamp, { priority: 'user-blocking' });
      };
      requestAnimationFrame(look);
    },
    { capture: true },
  );
}

/** Resolves with the next report through `binding`, of the probe installed under that name. */
export class Reports {
  private waiting = new Map<string, (duration: number) => void>();

  async install(context: BrowserContext, settings: TapProbeSettings): Promise<void> {
    await context.exposeBinding(settings.binding, (_source, duration: number) => {
      const resolve = this.waiting.get(settings.binding);
      this.waiting.delete(settings.binding);
      resolve?.(duration);
    });
    await context.addInitScript(installTapProbe, settings);
  }

  next(binding: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error(`No frame was reported through ${binding} within 30 seconds.`));
      }, 30_000);
      this.waiting.set(binding, (duration) => {
        clearTimeout(timer);
        resolve(duration);
      });
    });
  }
}
