import { Capacitor } from '@capacitor/core';
import { Share as SharePlugin } from '@capacitor/share';

import { createLogger } from './logger';

const log = createLogger('share');

/** What became of a share: sent through the share sheet, closed unsent, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Neither a share sheet nor the clipboard took the text. */
export class ShareUnavailableError extends Error {
  override readonly name = 'ShareUnavailableError';
}

export interface Share {
  /**
   * Offers `text` as the whole message of the platform's share sheet (no subject). Where
   * there is no sheet, the text is copied to the clipboard, and the outcome says so.
   * Rejects with `ShareUnavailableError` when neither works.
   */
  shareText(text: string): Promise<ShareOutcome>;
}

/** The parts of the browser's `navigator` used here; either may be missing. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The Web Share API where the browser has it, else the clipboard. */
class BrowserShare implements Share {
  constructor(private readonly host: ShareHost) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const { share, clipboard } = this.host;
    if (typeof share === 'function') {
      try {
        await share.call(this.host, { text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused (no user gesture, or a payload it cannot take): the clipboard still works.
        log.warn('The share sheet refused the text', error);
      }
    }
    if (typeof clipboard?.writeText !== 'function') {
      throw new ShareUnavailableError('This device has neither a share sheet nor a clipboard.');
    }
    try {
      await clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      throw new ShareUnavailableError('The text could not be copied to the clipboard.', {
        cause: error,
      });
    }
  }
}

/** The phone's own share sheet. */
class NativeShare implements Share {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await SharePlugin.share({ text });
      return 'shared';
    } catch (error) {
      // The plugin rejects when the user closes the sheet without choosing a target.
      log.debug('The share sheet closed unsent', error);
      return 'dismissed';
    }
  }
}

export function createShare(host: ShareHost = globalThis.navigator): Share {
  return Capacitor.isNativePlatform() ? new NativeShare() : new BrowserShare(host);
}
