/**
 * The build settings, read from Vite env variables when the bundle is built: `src/config.ts`
 * hands them in for the app (nothing else reads `import.meta.env`), the build for its
 * Content-Security-Policy. Every setting has a default that suits `npm start`
 * (the local backend double on port 8787); a release build sets them in its env.
 *
 * - VITE_BACKEND_URL: the backend root URL, ending in "/"; endpoint names are appended to
 *   it unchanged. Default http://localhost:8787/api/.
 * - VITE_LEGAL_TERMS_URL: the legal-terms page shown in the embedded view.
 *   Default http://localhost:8787/legal-terms.
 * - VITE_REQUEST_TIMEOUT_SECONDS: the longest wait for a backend answer. Default 90.
 * - VITE_MAX_PICKED_VIDEO_BYTES: a video picked on the phone must be smaller than this many
 *   bytes. Default 64000000 (64 MB, as the refusal tells the user).
 * - VITE_VERSE_AUDIO_ORIGINS: the origins verse audio may be downloaded from, separated by
 *   commas (such as "https://media.example.org,https://cdn.example.org"). Default: the
 *   backend's own origin. A verse URL on any other origin, or of another scheme, is refused.
 * - VITE_TEST_HOOKS: "1" builds the browser bundle with the hooks the end-to-end tests drive
 *   (scripted push messages and sign-in providers). Never set for a release.
 * - VITE_FIREBASE_*: the Firebase web settings; all optional (the phone builds read theirs
 *   from the platform's own configuration files). No secret belongs here.
 */

export interface FirebaseSettings {
  readonly apiKey: string | undefined;
  readonly authDomain: string | undefined;
  readonly projectId: string | undefined;
  readonly appId: string | undefined;
  readonly messagingSenderId: string | undefined;
}

export interface AppConfig {
  readonly backendUrl: string;
  readonly legalTermsUrl: string;
  readonly requestTimeoutSeconds: number;
  readonly maxPickedVideoBytes: number;
  /** Origins ("https://host:port") that verse audio is downloaded from. */
  readonly verseAudioOrigins: readonly string[];
  readonly testHooks: boolean;
  readonly firebase: FirebaseSettings;
}

type SettingName =
  | 'VITE_BACKEND_URL'
  | 'VITE_LEGAL_TERMS_URL'
  | 'VITE_REQUEST_TIMEOUT_SECONDS'
  | 'VITE_MAX_PICKED_VIDEO_BYTES'
  | 'VITE_VERSE_AUDIO_ORIGINS'
  | 'VITE_TEST_HOOKS'
  | 'VITE_FIREBASE_API_KEY'
  | 'VITE_FIREBASE_AUTH_DOMAIN'
  | 'VITE_FIREBASE_PROJECT_ID'
  | 'VITE_FIREBASE_APP_ID'
  | 'VITE_FIREBASE_MESSAGING_SENDER_ID';

/** The env variables this module reads; all optional. */
export type BuildEnv = Partial<Record<SettingName, string>>;

export const DEFAULT_BACKEND_URL = 'http://localhost:8787/api/';
export const DEFAULT_LEGAL_TERMS_URL = 'http://localhost:8787/legal-terms';
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 90;
export const DEFAULT_MAX_PICKED_VIDEO_BYTES = 64_000_000;

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

/** An unset or blank variable counts as absent. */
function setting(env: BuildEnv, name: SettingName): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function httpUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} must be an http or https URL; it is "${value}".`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http or https URL; it is "${value}".`);
  }
  return value;
}

/** Each comma-separated entry must be an http or https origin, with no path after it. */
function httpOrigins(name: string, value: string): string[] {
  return value.split(',').map((entry) => {
    const url = new URL(httpUrl(name, entry.trim()));
    if (
      url.pathname !== '/' ||
      url.search !== '' ||
      url.hash !== '' ||
      url.username !== '' ||
      url.password !== ''
    ) {
      throw new ConfigError(
        `${name} must list origins only (scheme, host, port); "${entry}" has more.`,
      );
    }
    return url.origin;
  });
}

function positiveSeconds(name: string, value: string): number {
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new ConfigError(`${name} must be a positive number of seconds; it is "${value}".`);
  }
  return seconds;
}

function positiveBytes(name: string, value: string): number {
  const bytes = Number(value);
  if (!Number.isSafeInteger(bytes) || bytes <= 0) {
    throw new ConfigError(`${name} must be a positive whole number of bytes; it is "${value}".`);
  }
  return bytes;
}

/** Reads and checks the settings; throws `ConfigError` naming the bad one. */
export function readConfig(env: BuildEnv): AppConfig {
  const backendUrl = httpUrl(
    'VITE_BACKEND_URL',
    setting(env, 'VITE_BACKEND_URL') ?? DEFAULT_BACKEND_URL,
  );
  if (!backendUrl.endsWith('/')) {
    throw new ConfigError(`VITE_BACKEND_URL must end in "/"; it is "${backendUrl}".`);
  }
  const timeout = setting(env, 'VITE_REQUEST_TIMEOUT_SECONDS');
  const maxVideo = setting(env, 'VITE_MAX_PICKED_VIDEO_BYTES');
  const verseOrigins = setting(env, 'VITE_VERSE_AUDIO_ORIGINS');
  return {
    backendUrl,
    legalTermsUrl: httpUrl(
      'VITE_LEGAL_TERMS_URL',
      setting(env, 'VITE_LEGAL_TERMS_URL') ?? DEFAULT_LEGAL_TERMS_URL,
    ),
    requestTimeoutSeconds:
      timeout === undefined
        ? DEFAULT_REQUEST_TIMEOUT_SECONDS
        : positiveSeconds('VITE_REQUEST_TIMEOUT_SECONDS', timeout),
    maxPickedVideoBytes:
      maxVideo === undefined
        ? DEFAULT_MAX_PICKED_VIDEO_BYTES
        : positiveBytes('VITE_MAX_PICKED_VIDEO_BYTES', maxVideo),
    verseAudioOrigins:
      verseOrigins === undefined
        ? [new URL(backendUrl).origin]
        : httpOrigins('VITE_VERSE_AUDIO_ORIGINS', verseOrigins),
    testHooks: setting(env, 'VITE_TEST_HOOKS') === '1',
    firebase: {
      apiKey: setting(env, 'VITE_FIREBASE_API_KEY'),
      authDomain: setting(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
      projectId: setting(env, 'VITE_FIREBASE_PROJECT_ID'),
      appId: setting(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    },
  };
}
