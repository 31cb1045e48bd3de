/*
 * Checks the Content-Security-Policy text made from a build's settings, and how it is put into the
 * page. Settings pass through `readConfig` into `contentSecurityPolicy`, and the text that comes
 * back is split into a map of directives, so that a test can compare one directive's sources at a
 * time. Variants spread more settings over `RELEASE`, so a difference in the result comes from the
 * added or removed setting. `withPolicy` is tested apart, on short pieces of HTML.
 */
import { describe, expect, it } from 'vitest';

import { readConfig } from '@/readConfig';

import { contentSecurityPolicy, withPolicy } from '../../scripts/contentSecurityPolicy';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

const RELEASE = {
  VITE_BACKEND_URL: 'https://api.qalvane.example/v2/',
  VITE_LEGAL_TERMS_URL: 'https://legal.qalvane.example/eula.html',
};

const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'web-key-1',
  VITE_FIREBASE_PROJECT_ID: 'qalvane-app',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_AUTH_DOMAIN: 'qalvane-app.firebaseapp.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234',
};

describe('contentSecurityPolicy', () => {
  it('allows the app, the backend origin and the legal-terms origin, nothing else', () => {
    const policy = directives(contentSecurityPolicy(readConfig(RELEASE)));
    // `toMatchObject` lets unlisted directives pass, but each listed array must match in full and
    // in order, so one extra source fails. The backend's path `/v2/` is gone, as only the origin
    // is expected.
    expect(Object.fromEntries(policy)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'connect-src': ["'self'", 'https://api.qalvane.example'],
      'media-src': ["'self'", 'data:', 'blob:', 'https://api.qalvane.example'],
      'frame-src': ['https://legal.qalvane.example'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
    expect(policy.get('img-src')).toContain('https://api.qalvane.example');
    // Never any script but the app's own.
    const everything = [...policy.values()].flat();
    // Looked for in every directive, while `'unsafe-inline'` is ruled out for scripts alone.
    expect(everything).not.toContain("'unsafe-eval'");
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(everything.filter((source) => source.includes('googleapis'))).toEqual([]);
  });

  it('lets verse audio come from the origins the build names', () => {
    const policy = directives(
      contentSecurityPolicy(
        readConfig({ ...RELEASE, VITE_VERSE_AUDIO_ORIGINS: 'https://media.qalvane.example' }),
      ),
    );
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.qalvane.example',
      'https://media.qalvane.example',
    ]);
  });

  it('adds the Firebase endpoints only of the services the build is configured for', () => {
    const all = directives(contentSecurityPolicy(readConfig({ ...RELEASE, ...FIREBASE })));
    expect(all.get('connect-src')).toEqual([
      "'self'",
      'https://api.qalvane.example',
      'https://firebaseinstallations.googleapis.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://fcmregistrations.googleapis.com',
    ]);
    expect(all.get('frame-src')).toEqual([
      'https://legal.qalvane.example',
      'https://qalvane-app.firebaseapp.com',
    ]);

    // The later key wins over the one spread from `FIREBASE`, so the auth domain is undefined
    // while the other four settings stay.
    const noAuth = directives(
      contentSecurityPolicy(
        readConfig({ ...RELEASE, ...FIREBASE, VITE_FIREBASE_AUTH_DOMAIN: undefined }),
      ),
    );
    expect(noAuth.get('connect-src')).not.toContain('https://identitytoolkit.googleapis.com');
    expect(noAuth.get('frame-src')).toEqual(['https://legal.qalvane.example']);
  });

  it('names a shared origin once', () => {
    // The two URLs differ only in their paths, so both come down to one origin.
    const policy = directives(
      contentSecurityPolicy(
        readConfig({
          VITE_BACKEND_URL: 'https://qalvane.example/api/',
          VITE_LEGAL_TERMS_URL: 'https://qalvane.example/terms',
        }),
      ),
    );
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://qalvane.example']);
    expect(policy.get('frame-src')).toEqual(['https://qalvane.example']);
  });
});

describe('withPolicy', () => {
  it('puts the policy right after the charset, quoted for the attribute', () => {
    const html = '<head>\n    <meta charset="utf-8" />\n    <title>Q</title>';
    // The attribute stands in double quotes, so single quotes stay as they are. The ampersand has
    // to be escaped before the quotes, or `&quot;` would itself become `&amp;quot;`.
    expect(withPolicy(html, `default-src 'self' "x"&`)).toBe(
      '<head>\n    <meta charset="utf-8" />\n' +
        `    <meta http-equiv="Content-Security-Policy" content="default-src 'self' &quot;x&quot;&amp;" />\n` +
        '    <title>Q</title>',
    );
  });

  it('refuses a page without the charset to follow', () => {
    expect(() => withPolicy('<head><title>Q</title>', "default-src 'self'")).toThrow(/charset/);
  });
});
