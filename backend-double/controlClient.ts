import type { MediaFault } from './mediaFaults';
import {
  type CallRecord,
  type Fault,
  type FaultRule,
  type MalformedShape,
  readCallRecords,
  SESSION_HEADER,
} from './protocol';
import { readArray, readObject, readText } from './read';

interface Repeat {
  /** For the next so many calls; by default until cleared or reset. */
  times?: number;
}

/** Drives the double's control API for one session (in e2e tests: the page's origin). */
export class BackendControl {
  constructor(
    /** Where the double listens, e.g. "http://127.0.0.1:8787". */
    readonly origin: string,
    readonly session?: string,
  ) {}

  reset(): Promise<void> {
    return this.post('reset', {});
  }

  addFault(rule: FaultRule): Promise<void> {
    return this.post('faults', rule);
  }

  /** The endpoint answers this HTTP status; with `keepAnswer` it still runs and sends its envelope. */
  fail(
    endpoint: string,
    status: number,
    options: Repeat & { keepAnswer?: boolean } = {},
  ): Promise<void> {
    const { keepAnswer, ...repeat } = options;
    const fault: Fault =
      keepAnswer === undefined
        ? { kind: 'httpStatus', status }
        : { kind: 'httpStatus', status, keepAnswer };
    return this.addFault({ endpoint, fault, ...repeat });
  }

  /** The endpoint never answers, until `reset` or `clearFaults`. */
  hang(endpoint: string, options: Repeat = {}): Promise<void> {
    return this.addFault({ endpoint, fault: { kind: 'hang' }, ...options });
  }

  malformed(endpoint: string, shape: MalformedShape, options: Repeat = {}): Promise<void> {
    return this.addFault({ endpoint, fault: { kind: 'malformed', shape }, ...options });
  }

  /** The endpoint answers exactly this body (JSON content type unless one is given). */
  respondRaw(
    endpoint: string,
    answer: { body: string; status?: number; contentType?: string },
    options: Repeat = {},
  ): Promise<void> {
    return this.addFault({ endpoint, fault: { kind: 'raw', ...answer }, ...options });
  }

  /** Serves a media file (a path below /media/, or "*") otherwise, for downloads to meet. */
  mediaFault(path: string, fault: MediaFault, options: Repeat = {}): Promise<void> {
    return this.post('media-faults', { path, fault, ...options });
  }

  /** The endpoint reads its request at about this rate, so that upload progress can be seen. */
  readSlowly(endpoint: string, bytesPerSecond: number, options: Repeat = {}): Promise<void> {
    return this.addFault({ endpoint, fault: { kind: 'slowRead', bytesPerSecond }, ...options });
  }

  /** Clears the rules of one endpoint, or every rule, and lets their hanging calls go. */
  clearFaults(endpoint?: string): Promise<void> {
    return this.post('faults/clear', endpoint === undefined ? {} : { endpoint });
  }

  /** Replaces whole collections: `{ users: [...] }`. */
  seed(collections: Record<string, readonly unknown[]>): Promise<void> {
    return this.post('seed', collections);
  }

  /** Merges each record into the one with its id, or adds it. */
  patch(
    collection: string,
    records: readonly ({ id: string } & Record<string, unknown>)[],
  ): Promise<void> {
    return this.post('patch', { collection, records });
  }

  /** The calls the double received in this session, oldest first. */
  async calls(endpoint?: string): Promise<CallRecord[]> {
    const query = endpoint === undefined ? '' : `?endpoint=${encodeURIComponent(endpoint)}`;
    return readCallRecords(await this.request('GET', `calls${query}`));
  }

  /** The JSON bodies the endpoint received, oldest first. */
  async jsonBodies(endpoint: string): Promise<Record<string, unknown>[]> {
    return (await this.calls(endpoint)).flatMap((call) =>
      call.body.kind === 'json' ? [call.body.value] : [],
    );
  }

  async state(): Promise<Record<string, unknown[]>> {
    const state = readObject(await this.request('GET', 'state'), 'state');
    return Object.fromEntries(
      Object.entries(state).map(([name, records]) => [name, readArray(records, name)]),
    );
  }

  private async post(route: string, body: unknown): Promise<void> {
    await this.request('POST', route, body);
  }

  private async request(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.session !== undefined) headers[SESSION_HEADER] = this.session;
    const response = await fetch(`${this.origin}/control/${route}`, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const envelope = readObject(await response.json(), `control ${route}`);
    if (readText(envelope, 'status', `control ${route}`) !== 'SUCCESS') {
      throw new Error(
        `The backend double refused ${method} /control/${route}: ${String(envelope.message)}`,
      );
    }
    return envelope.data;
  }
}
