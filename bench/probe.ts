declare global {
  interface Window {
    /** When the probe's element was first painted, in ms since the navigation began. */
    firstFrame?: Promise<number>;
  }
}

/**
 * Runs in the page before any of its scripts (an init script): on each animation frame it
 * looks for `selector` shown on screen, and once it is, takes the time in the task that
 * follows that frame, which is after its paint. Timing in the page is exact to a frame,
 * where polling from the test driver is not.
 */
export function installFirstFrameProbe(selector: string): void {
  window.firstFrame = new Promise((resolve) => {
    const look = () => {
      const element = document.querySelector(selector);
      if (element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          resolve(performance.now());
        };
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}
