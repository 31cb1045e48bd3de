import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';

import { createLogger, type Logger } from './logger';
import type { Orientation } from './orientation';

/** Portrait-up through `@capacitor/screen-orientation`. */
export class ScreenOrientationLock implements Orientation {
  constructor(
    private readonly plugin: Pick<ScreenOrientationPlugin, 'lock'>,
    private readonly logger: Logger = createLogger('Orientation'),
  ) {}

  async lockPortraitUp(): Promise<void> {
    try {
      await this.plugin.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      // Desktop and headless browsers refuse any lock; the page simply stays as it is.
      this.logger.debug('The screen could not be locked to portrait.', error);
    }
  }
}
