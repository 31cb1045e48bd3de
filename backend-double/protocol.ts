/** What the control API and its client agree on. */
import {
  type JsonObject,
  ReadError,
  readArray,
  readInteger,
  readObject,
  readOptionalBoolean,
  readOptionalInteger,
  readOptionalText,
  readText,
} from './read';
import type { LoggedBody } from './requests';

/**
 * With isolation by origin, each page origin gets data, faults and a call log of its own;
 * the control client names its session (the page's origin) in this header.
 */
export const SESSION_HEADER = 'x-double-session';
export const DEFAULT_SESSION = 'default';

/** A fault rule for this endpoint name applies to every endpoint. */
export const ANY_ENDPOINT = '*';

export const MALFORMED_SHAPES = ['html', 'empty', 'notObject', 'wrongTypes'] as const;
/**
 * html: an HTML error page (HTTP 502); empty: an empty body; notObject: a JSON list
 * holding a valid envelope; wrongTypes: the endpoint's real answer with every value
 * inside "data" given another JSON type.
 */
export type MalformedShape = (typeof MALFORMED_SHAPES)[number];

export type Fault =
  /** Answers this HTTP status; with `keepAnswer` the endpoint still runs and its envelope is sent. */
  | { kind: 'httpStatus'; status: number; keepAnswer?: boolean }
  /** Never answers, until the session is reset or this rule is cleared. */
  | { kind: 'hang' }
  | { kind: 'malformed'; shape: MalformedShape }
  /** Exactly this body, for cases no other fault covers (a charset, a field of the wrong type). */
  | { kind: 'raw'; status?: number; contentType?: string; body: string }
  /** Reads the request at about this rate, then answers as the endpoint does (upload progress). */
  | { kind: 'slowRead'; bytesPerSecond: number };

export interface FaultRule {
  endpoint: string;
  fault: Fault;
  /** For the next so many calls; absent means until cleared. */
  times?: number;
}

export interface CallRecord {
  endpoint: string;
  contentType: string | null;
  body: LoggedBody;
}

function isMalformedShape(value: string): value is MalformedShape {
  return MALFORMED_SHAPES.some((shape) => shape === value);
}

function readFault(value: unknown, where: string): Fault {
  const fault = readObject(value, where);
  const kind = readText(fault, 'kind', where);
  switch (kind) {
    case 'httpStatus': {
      const status = readInteger(fault, 'status', where);
      if (status < 200 || status > 599)
        throw new ReadError(`${where}.status must be an HTTP status.`);
      const keepAnswer = readOptionalBoolean(fault, 'keepAnswer', where);
      return keepAnswer === undefined ? { kind, status } : { kind, status, keepAnswer };
    }
    case 'hang':
      return { kind };
    case 'malformed': {
      const shape = readText(fault, 'shape', where);
      if (!isMalformedShape(shape)) {
        throw new ReadError(`${where}.shape must be one of ${MALFORMED_SHAPES.join(', ')}.`);
      }
      return { kind, shape };
    }
    case 'raw': {
      const raw: Fault = { kind, body: readText(fault, 'body', where) };
      const status = readOptionalInteger(fault, 'status', where);
      const contentType = readOptionalText(fault, 'contentType', where);
      if (status !== undefined) raw.status = status;
      if (contentType !== undefined) raw.contentType = contentType;
      return raw;
    }
    case 'slowRead': {
      const bytesPerSecond = readInteger(fault, 'bytesPerSecond', where);
      if (bytesPerSecond < 1) throw new ReadError(`${where}.bytesPerSecond must be at least 1.`);
      return { kind, bytesPerSecond };
    }
    default:
      throw new ReadError(`${where}.kind "${kind}" is not a fault this double knows.`);
  }
}

export function readFaultRule(value: unknown, where = 'fault rule'): FaultRule {
  const rule = readObject(value, where);
  const endpoint = readText(rule, 'endpoint', where);
  const fault = readFault(rule.fault, `${where}.fault`);
  const times = readOptionalInteger(rule, 'times', where);
  if (times === undefined) return { endpoint, fault };
  if (times < 1) throw new ReadError(`${where}.times must be at least 1.`);
  return { endpoint, fault, times };
}

function readFields(value: unknown, where: string): [string, string][] {
  return readArray(value, where).map((pair, index) => {
    const entry = readArray(pair, `${where}[${index}]`);
    const [name, text] = entry;
    if (entry.length !== 2 || typeof name !== 'string' || typeof text !== 'string') {
      throw new ReadError(`${where}[${index}] must be a pair of texts.`);
    }
    return [name, text];
  });
}

function readLoggedBody(value: unknown, where: string): LoggedBody {
  const body = readObject(value, where);
  const kind = readText(body, 'kind', where);
  switch (kind) {
    case 'json':
      return { kind, value: readObject(body.value, `${where}.value`) };
    case 'form':
      return {
        kind,
        fields: readFields(body.fields, `${where}.fields`),
        files: readArray(body.files, `${where}.files`).map((file, index) => {
          const at = `${where}.files[${index}]`;
          const entry: JsonObject = readObject(file, at);
          return {
            field: readText(entry, 'field', at),
            filename: readText(entry, 'filename', at),
            contentType: readText(entry, 'contentType', at),
            size: readInteger(entry, 'size', at),
          };
        }),
      };
    case 'unreadable':
      return { kind, text: readText(body, 'text', where), error: readText(body, 'error', where) };
    default:
      throw new ReadError(`${where}.kind "${kind}" is unknown.`);
  }
}

export function readCallRecords(value: unknown, where = 'calls'): CallRecord[] {
  return readArray(value, where).map((item, index) => {
    const at = `${where}[${index}]`;
    const call = readObject(item, at);
    const contentType = call.contentType;
    if (contentType !== null && typeof contentType !== 'string') {
      throw new ReadError(`${at}.contentType must be text or null.`);
    }
    return {
      endpoint: readText(call, 'endpoint', at),
      contentType,
      body: readLoggedBody(call.body, `${at}.body`),
    };
  });
}
