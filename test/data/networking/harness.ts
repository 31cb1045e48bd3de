import { NetworkApiImpl } from '@/data/networking/NetworkApiImpl';
import type { HttpAnswer } from '@/platform/http';
import { configureLogging } from '@/platform/logger';
import type { PreferenceValue } from '@/platform/preferences';

import { FakeHttpTransport, jsonAnswer } from '../../fakes/FakeHttpTransport';
import { MemoryPreferences } from '../../fakes/MemoryPreferences';

export const BASE_URL = 'https://api.example.test/';

/** A signed-in user: what most calls read from the store. */
export const SIGNED_IN: Record<string, PreferenceValue> = { token: 'tok-1', userid: 'u-1' };

/** The answer envelope every endpoint speaks. */
export function envelope(status: unknown, data?: unknown, message: unknown = 'Done'): HttpAnswer {
  return jsonAnswer(data === undefined ? { status, message } : { status, message, data });
}

/** A client over a fake transport and an in-memory store. */
export function makeClient({
  stored = SIGNED_IN,
  pushToken = 'push-1',
}: { stored?: Record<string, PreferenceValue>; pushToken?: string | null } = {}) {
  const http = new FakeHttpTransport();
  const preferences = new MemoryPreferences(stored);
  const api = new NetworkApiImpl({
    http,
    getPreferences: () => preferences,
    getPushToken: () => Promise.resolve(pushToken),
    baseUrl: BASE_URL,
    timeoutSeconds: 90,
  });
  return { api, http, preferences };
}

/** Collects the log lines of a test; pair with `afterEach(resetLogging)`. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  configureLogging({ minimumLevel: 'debug', sink: (_level, line) => lines.push(line) });
  return lines;
}
