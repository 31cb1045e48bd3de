/*
 * Pins down how `readConfig` turns the build's text settings into typed configuration: the
 * defaults, the values taken over, the normalised audio origins and the refusals. Each case passes
 * its own environment object, so none depends on the settings of the build that runs the tests.
 */
import { describe, expect, it } from 'vitest';

import { type BuildEnv, ConfigError, readConfig } from '@/config';

describe('readConfig', () => {
  it('falls back to the documented defaults when nothing (or blank) is set', () => {
    // Two spaces and an empty string both count as unset: the backend URL falls back to its
    // default, and the API key becomes undefined instead of an empty text.
    expect(readConfig({ VITE_BACKEND_URL: '  ', VITE_FIREBASE_API_KEY: '' })).toEqual({
      backendUrl: 'http://localhost:8787/api/',
      legalTermsUrl: 'http://localhost:8787/legal-terms',
      requestTimeoutSeconds: 90,
      maxPickedVideoBytes: 64_000_000,
      verseAudioOrigins: ['http://localhost:8787'],
      testHooks: false,
      firebase: {
        apiKey: undefined,
        authDomain: undefined,
        projectId: undefined,
        appId: undefined,
        messagingSenderId: undefined,
      },
    });
  });

  it('takes the settings of the build', () => {
    const config = readConfig({
      VITE_BACKEND_URL: 'https://api.example.org/v1/',
      VITE_LEGAL_TERMS_URL: 'https://example.org/terms',
      VITE_REQUEST_TIMEOUT_SECONDS: '5',
      VITE_MAX_PICKED_VIDEO_BYTES: '1000',
      VITE_FIREBASE_PROJECT_ID: 'demo-project',
    });
    expect(config).toMatchObject({
      backendUrl: 'https://api.example.org/v1/',
      legalTermsUrl: 'https://example.org/terms',
      requestTimeoutSeconds: 5,
      maxPickedVideoBytes: 1000,
      // The backend's own origin, unless the build names others.
      verseAudioOrigins: ['https://api.example.org'],
      firebase: { projectId: 'demo-project', apiKey: undefined },
    });
  });

  it('takes a list of verse audio origins', () => {
    // Entries are split at the comma, trimmed and reduced to their origin: the host of the first
    // becomes lower case, and the second loses its final "/" but keeps port 8080.
    expect(
      readConfig({
        VITE_VERSE_AUDIO_ORIGINS: ' https://Media.Example.org , http://cdn.example.org:8080/ ',
      }).verseAudioOrigins,
    ).toEqual(['https://media.example.org', 'http://cdn.example.org:8080']);
  });

  // Each row breaks one setting and leaves the others unset, so the error can only come from that
  // one. "64MB" must fail as a whole; a lenient parse would stop at the letters and accept 64
  // bytes. In the last origin row the first entry is valid, which shows that later entries are
  // checked too.
  it.each<[string, BuildEnv, string]>([
    [
      'a backend URL without the final "/"',
      { VITE_BACKEND_URL: 'https://api.example.org/v1' },
      'VITE_BACKEND_URL',
    ],
    ['a backend URL that is no URL', { VITE_BACKEND_URL: 'api/' }, 'VITE_BACKEND_URL'],
    ['a backend URL of another scheme', { VITE_BACKEND_URL: 'ftp://host/' }, 'VITE_BACKEND_URL'],
    [
      'a legal-terms URL that is no URL',
      { VITE_LEGAL_TERMS_URL: 'terms page' },
      'VITE_LEGAL_TERMS_URL',
    ],
    ['a zero time-out', { VITE_REQUEST_TIMEOUT_SECONDS: '0' }, 'VITE_REQUEST_TIMEOUT_SECONDS'],
    ['a negative time-out', { VITE_REQUEST_TIMEOUT_SECONDS: '-3' }, 'VITE_REQUEST_TIMEOUT_SECONDS'],
    [
      'a time-out that is no number',
      { VITE_REQUEST_TIMEOUT_SECONDS: 'ninety' },
      'VITE_REQUEST_TIMEOUT_SECONDS',
    ],
    [
      'a video limit of no bytes',
      { VITE_MAX_PICKED_VIDEO_BYTES: '0' },
      'VITE_MAX_PICKED_VIDEO_BYTES',
    ],
    ['a video limit in MB', { VITE_MAX_PICKED_VIDEO_BYTES: '64MB' }, 'VITE_MAX_PICKED_VIDEO_BYTES'],
    [
      'a verse audio origin with a path',
      { VITE_VERSE_AUDIO_ORIGINS: 'https://media.example.org/verses' },
      'VITE_VERSE_AUDIO_ORIGINS',
    ],
    [
      'a verse audio origin carrying a password',
      { VITE_VERSE_AUDIO_ORIGINS: 'https://:secret@media.example.org' },
      'VITE_VERSE_AUDIO_ORIGINS',
    ],
    [
      'a verse audio origin of another scheme',
      { VITE_VERSE_AUDIO_ORIGINS: 'https://a.example.org,ftp://b.example.org' },
      'VITE_VERSE_AUDIO_ORIGINS',
    ],
  ])('refuses %s, naming the setting', (_label, env, name) => {
    // `toThrow` checks either a class or a message at a time, hence two calls; the second looks
    // for the setting's name anywhere in the message.
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(name);
  });
});
