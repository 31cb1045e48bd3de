import type { Preferences } from '@/platform/preferences';
import { LANGUAGE_KEY } from '@/utils/sharedPreferenceUtils';

type Listener = () => void;

/**
 * The chosen language, kept in step with the preference "language". Listeners are told of a
 * change in one microtask, however many changes came before it runs.
 */
export class AppModel {
  private locale: string;
  private readonly listeners = new Set<Listener>();
  private notificationQueued = false;

  constructor(private readonly preferences: Preferences) {
    // Any stored code is kept as it is; the interface decides how to show one it lacks.
    const stored = preferences.get(LANGUAGE_KEY);
    this.locale = typeof stored === 'string' ? stored : 'en';
  }

  get appLocal(): string {
    return this.locale;
  }

  changeDirection(code: string): void {
    this.locale = code;
    // The store's value changes at once; its persistence is not waited for.
    this.preferences.setString(LANGUAGE_KEY, code);
    this.notifyListeners();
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
