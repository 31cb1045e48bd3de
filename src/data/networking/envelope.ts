import { AnswerReadError, isJsonObject, type JsonObject, mismatch } from '@/data/models/jsonFields';
import { HttpTimeoutError } from '@/platform/http';

export const NETWORK_TIMEOUT_MESSAGE = 'Network Timeout.';

/** Shown when a failure answer carries no message of its own. */
export const NO_SERVER_MESSAGE = 'The server did not accept the request.';

/**
 * Whether a status, as text, reports success: it holds "SUCCESS" (case-sensitive), and not
 * only as part of "UNSUCCESS…", which reports the opposite.
 */
export function isSuccessStatus(statusText: string): boolean {
  return statusText.replaceAll('UNSUCCESS', '').includes('SUCCESS');
}

/** The text of a status of any JSON type; a missing one reads "null". */
function statusAsText(status: unknown): string {
  if (status === undefined) return 'null';
  return typeof status === 'string' ? status : JSON.stringify(status);
}

function member(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** The answer object {"status", "message", "data"} of every backend call. */
export class Envelope {
  /** The answer's "data" as decoded; undefined when the key is missing. */
  readonly data: unknown;
  private readonly status: unknown;
  private readonly message: unknown;

  constructor(json: JsonObject) {
    this.status = member(json, 'status');
    this.message = member(json, 'message');
    this.data = member(json, 'data');
  }

  get succeeded(): boolean {
    return isSuccessStatus(statusAsText(this.status));
  }

  /** The status of a success, which must be text. */
  successStatus(): string {
    if (typeof this.status !== 'string') throw mismatch('status', 'text');
    return this.status;
  }

  /** The server's own message, which must be text when it is there. */
  serverMessage(): string | undefined {
    if (this.message == null) return undefined;
    if (typeof this.message !== 'string') throw mismatch('message', 'text');
    return this.message;
  }
}

/** Decodes an answer's text, which must be one JSON object. */
export function decodeAnswer(text: string, httpStatus: number): JsonObject {
  if (text.trim() === '') {
    throw new AnswerReadError(`The server sent an empty answer (HTTP ${httpStatus}).`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // The decoder's own complaint quotes the body; the message names the fault instead.
    throw new AnswerReadError(`The server's answer is not JSON (HTTP ${httpStatus}).`);
  }
  if (!isJsonObject(decoded)) {
    throw new AnswerReadError(`The server's answer is not a JSON object (HTTP ${httpStatus}).`);
  }
  return decoded;
}

export function readEnvelope(text: string, httpStatus: number): Envelope {
  return new Envelope(decodeAnswer(text, httpStatus));
}

/** The message of a call that ended in an error instead of an answer. */
export function failureMessage(error: unknown): string {
  if (error instanceof HttpTimeoutError) return NETWORK_TIMEOUT_MESSAGE;
  if (error instanceof Error) return error.message || error.name;
  return 'The request failed.';
}
