import { Db } from './db';
import { ANY_MEDIA, type MediaFault, type MediaFaultRule } from './mediaFaults';
import { ANY_ENDPOINT, type CallRecord, type Fault, type FaultRule } from './protocol';
import type { Seed } from './seed';

interface ActiveRule {
  endpoint: string;
  fault: Fault;
  remaining: number;
}

interface HeldRequest {
  /** The endpoint of the rule that made it hang ("*" included). */
  ruleEndpoint: string;
  release: () => void;
}

/** A fault met by a call, with the endpoint its rule was set for. */
export interface MetFault {
  ruleEndpoint: string;
  fault: Fault;
}

/** The data, fault rules, call log and held (hanging) requests of one isolated client of the double. */
export class Session {
  db: Db;
  readonly calls: CallRecord[] = [];
  private rules: ActiveRule[] = [];
  private mediaRules: { path: string; fault: MediaFault; remaining: number }[] = [];
  private readonly held = new Set<HeldRequest>();

  constructor(private readonly seed: Seed) {
    this.db = new Db(seed);
  }

  reset(): void {
    this.db = new Db(this.seed);
    this.calls.length = 0;
    this.rules = [];
    this.mediaRules = [];
    this.releaseHeld(() => true);
  }

  addMediaFault(rule: MediaFaultRule): void {
    this.mediaRules.push({ path: rule.path, fault: rule.fault, remaining: rule.times ?? Infinity });
  }

  /** The fault the next request of this media file meets, counting it against its rule. */
  takeMediaFault(path: string): MediaFault | undefined {
    const rule = this.mediaRules.find(
      (candidate) => candidate.path === path || candidate.path === ANY_MEDIA,
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.mediaRules = this.mediaRules.filter((other) => other !== rule);
    return rule.fault;
  }

  addFault(rule: FaultRule): void {
    this.rules.push({
      endpoint: rule.endpoint,
      fault: rule.fault,
      remaining: rule.times ?? Infinity,
    });
  }

  /** Clears the rules of one endpoint (every rule without one) and lets its hanging calls go. */
  clearFaults(endpoint?: string): void {
    const matches = (name: string): boolean => endpoint === undefined || name === endpoint;
    this.rules = this.rules.filter((rule) => !matches(rule.endpoint));
    this.releaseHeld((request) => matches(request.ruleEndpoint));
  }

  /** The fault the next call of `endpoint` meets, counting the call against the rule. */
  takeFault(endpoint: string): MetFault | undefined {
    const rule = this.rules.find(
      (candidate) => candidate.endpoint === endpoint || candidate.endpoint === ANY_ENDPOINT,
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    return { ruleEndpoint: rule.endpoint, fault: rule.fault };
  }

  /** Keeps a hanging call until reset; the returned function forgets it (the caller went away). */
  hold(ruleEndpoint: string, release: () => void): () => void {
    const request: HeldRequest = { ruleEndpoint, release };
    this.held.add(request);
    return () => this.held.delete(request);
  }

  releaseHeld(which: (request: HeldRequest) => boolean): void {
    for (const request of [...this.held].filter(which)) {
      this.held.delete(request);
      request.release();
    }
  }
}

export class Sessions {
  private readonly byKey = new Map<string, Session>();

  constructor(private readonly seed: Seed) {}

  get(key: string): Session {
    let session = this.byKey.get(key);
    if (!session) {
      session = new Session(this.seed);
      this.byKey.set(key, session);
    }
    return session;
  }

  releaseAll(): void {
    for (const session of this.byKey.values()) session.releaseHeld(() => true);
  }
}
