import type { HttpTransport } from './http';
import type { AppLifecycle, BackButton } from './lifecycle';
import type { Orientation } from './orientation';
import type { Preferences } from './preferences';

/** Every platform service the app uses; `main` builds the real one, tests build fakes. */
export interface AppServices {
  readonly preferences: Preferences;
  readonly http: HttpTransport;
  readonly lifecycle: AppLifecycle;
  readonly backButton: BackButton;
  readonly orientation: Orientation;
}
