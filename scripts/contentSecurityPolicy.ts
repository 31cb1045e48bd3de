import type { Plugin } from 'vite';

import { type AppConfig, readConfig } from '../src/readConfig.ts';

/*
 * The release build's Content-Security-Policy, from the same build settings the bundle reads.
 * It goes into index.html as a meta element, so the phone shells (which serve the files
 * themselves) carry it too. The dev server stays without: its hot reload runs inline code.
 */

/** Where the sign-in providers keep profile pictures, which accounts carry as their picture. */
export const PROVIDER_PICTURE_SOURCES = [
  'https://*.googleusercontent.com',
  'https://graph.facebook.com',
  'https://platform-lookaside.fbsbx.com',
  'https://*.fbcdn.net',
];

/** The Firebase web endpoints of the services whose settings the build gives. */
function firebaseSources({ firebase }: AppConfig): { connect: string[]; frame: string[] } {
  if (firebase.apiKey === undefined || firebase.projectId === undefined) {
    return { connect: [], frame: [] };
  }
  const connect = ['https://firebaseinstallations.googleapis.com'];
  const frame: string[] = [];
  if (firebase.authDomain !== undefined) {
    connect.push('https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com');
    frame.push(`https://${firebase.authDomain}`);
  }
  if (firebase.messagingSenderId !== undefined) {
    connect.push('https://fcmregistrations.googleapis.com');
  }
  return { connect, frame };
}

function originOf(url: string): string {
  return new URL(url).origin;
}

/** The policy text for these settings. */
export function contentSecurityPolicy(settings: AppConfig): string {
  const backend = originOf(settings.backendUrl);
  const firebase = firebaseSources(settings);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Ionic's components set their styles at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // data: for the assets Vite inlines, blob: for pictures and recordings made on the device.
    ['img-src', "'self'", 'data:', 'blob:', backend, ...PROVIDER_PICTURE_SOURCES],
    ['media-src', "'self'", 'data:', 'blob:', backend],
    ['font-src', "'self'", 'data:'],
    // Verse audio is downloaded from its own origins, the backend's unless the build says.
    ['connect-src', "'self'", backend, ...settings.verseAudioOrigins, ...firebase.connect],
    ['frame-src', originOf(settings.legalTermsUrl), ...firebase.frame],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

/** Puts the policy right after the charset, before anything it governs. */
export function withPolicy(html: string, policy: string): string {
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="utf-8"> to follow.');
  const quoted = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return html.replace(
    CHARSET,
    (charset) =>
      `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${quoted}" />`,
  );
}

/** The Vite plugin: every build gets the policy of its own settings. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy: string | undefined;
  return {
    name: 'qalvane-content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(readConfig(resolved.env));
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (policy === undefined) throw new Error('The build settings were not read.');
        return withPolicy(html, policy);
      },
    },
  };
}
