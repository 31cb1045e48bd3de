import type { AppLifecycle, AppLifecycleState, BackButton } from './lifecycle';
import { createLogger, type Logger } from './logger';

/** The part of `document` these services use. */
export interface PageEvents extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

/**
 * The browser build's foreground state, from the page's visibility: a hidden page is
 * reported as 'inactive' and then 'paused', a visible one as 'resumed'.
 */
export class PageVisibilityLifecycle implements AppLifecycle {
  constructor(private readonly page: PageEvents) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => {
      if (this.page.visibilityState === 'visible') {
        listener('resumed');
      } else {
        listener('inactive');
        listener('paused');
      }
    };
    this.page.addEventListener('visibilitychange', onChange);
    return () => {
      this.page.removeEventListener('visibilitychange', onChange);
    };
  }
}

/** The event that stands for the system back button in the browser build. */
export const BACK_BUTTON_EVENT = 'backbutton';

/**
 * The browser has no system back button: a `backbutton` event dispatched on the document
 * stands for it (end-to-end tests press it that way).
 */
export class BrowserBackButton implements BackButton {
  constructor(
    private readonly page: EventTarget,
    private readonly logger: Logger = createLogger('BackButton'),
  ) {}

  subscribe(handler: () => void): () => void {
    const onBack = () => {
      handler();
    };
    this.page.addEventListener(BACK_BUTTON_EVENT, onBack);
    return () => {
      this.page.removeEventListener(BACK_BUTTON_EVENT, onBack);
    };
  }

  exitApp(): void {
    // A page cannot close its own tab; the app stays on its last page.
    this.logger.info('Leaving the app is not possible in the browser.');
  }
}
