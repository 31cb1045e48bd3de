/** The app's place in the foreground, as the home screens follow it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface BackButton {
  /** The system back action; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
  /** Leaves the app (back on the last page). */
  exitApp(): void;
}
