import { resolveInterfaceLanguage } from '@/localization/interfaceLanguage';
import { hasLanguageTexts, loadLanguageTexts } from '@/localization/textTable';
import type { Preferences } from '@/platform/preferences';
import { LANGUAGE_KEY } from '@/utils/sharedPreferenceUtils';

type Listener = () => void;

/**
 * The chosen language, kept in step with the preference "language". Listeners are told of a
 * change in one microtask, however many changes came before it runs.
 */
export class AppModel {
  private locale: string;
  private textsLocale: string;
  private textsFetch: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<Listener>();
  private notificationQueued = false;

  constructor(private readonly preferences: Preferences) {
    // Any stored code is kept as it is; the interface decides how to show one it lacks.
    const stored = preferences.get(LANGUAGE_KEY);
    this.locale = typeof stored === 'string' ? stored : 'en';
    this.textsLocale = 'en';
    this.fetchTexts();
  }

  get appLocal(): string {
    return this.locale;
  }

  /**
   * The locale that the interface is drawn in: the chosen one once its texts are here, until
   * then the one before it, so that no frame mixes two languages.
   */
  get shownLocale(): string {
    return this.textsLocale;
  }

  /** Settles once the chosen language's texts have arrived, or failed to. */
  textsReady(): Promise<void> {
    return this.textsFetch;
  }

  changeDirection(code: string): void {
    this.locale = code;
    // The store's value changes at once; its persistence is not waited for.
    this.preferences.setString(LANGUAGE_KEY, code);
    this.fetchTexts();
    this.notifyListeners();
  }

  private fetchTexts(): void {
    const wanted = this.locale;
    const language = resolveInterfaceLanguage(wanted);
    if (hasLanguageTexts(language)) {
      this.textsLocale = wanted;
      this.textsFetch = Promise.resolve();
      return;
    }
    this.textsFetch = loadLanguageTexts(language).then(() => {
      // A later choice has taken over, or the texts could not be fetched: the interface stays.
      if (this.locale !== wanted || !hasLanguageTexts(language)) return;
      this.textsLocale = wanted;
      this.notifyListeners();
    });
  }

  /** Returns the function that removes the listener. Stable, for `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notifyListeners(): void {
    if (this.notificationQueued) return;
    this.notificationQueued = true;
    queueMicrotask(() => {
      this.notificationQueued = false;
      for (const listener of [...this.listeners]) listener();
    });
  }
}
