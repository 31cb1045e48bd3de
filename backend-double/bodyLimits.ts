import type { IncomingMessage } from 'node:http';

const MIB = 1024 * 1024;

/** The largest body, in bytes, that the double reads on each kind of route. */
export interface BodyLimits {
  /** An endpoint called with JSON text. */
  readonly json: number;
  /** An endpoint called with a multipart form (a profile picture, a voice message). */
  readonly form: number;
  /** The control API (seeds and patches from tests). */
  readonly control: number;
  /** Endpoints whose bodies differ from their kind's, by endpoint name. */
  readonly endpoints: Readonly<Record<string, number>>;
}

export const DEFAULT_BODY_LIMITS: BodyLimits = {
  json: 1 * MIB,
  form: 16 * MIB,
  control: 8 * MIB,
  // The recitation video.
  endpoints: { addPost: 256 * MIB },
};

/** The limit of one endpoint call: its own when it has one, else that of its body's kind. */
export function endpointBodyLimit(
  limits: BodyLimits,
  endpoint: string,
  multipart: boolean,
): number {
  if (Object.hasOwn(limits.endpoints, endpoint)) {
    const own = limits.endpoints[endpoint];
    if (own !== undefined) return own;
  }
  return multipart ? limits.form : limits.json;
}

export class BodyTooLarge extends Error {
  override readonly name = 'BodyTooLarge';

  constructor(readonly limit: number) {
    super(`The body is larger than the ${String(limit)} bytes this route takes.`);
  }
}

/**
 * The whole body, or a `BodyTooLarge` rejection as soon as the declared length or the bytes
 * received pass `limit`. The rest of a refused body is still read and dropped: a socket torn
 * down mid-upload would reach the client as a reset, not as the refusal.
 */
export function readLimited(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    let refused = false;
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      reject(new BodyTooLarge(limit));
    };
    if (Number(request.headers['content-length'] ?? '0') > limit) refuse();
    request.on('data', (chunk: Buffer | string) => {
      if (refused) return;
      const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk);
      received += bytes.length;
      if (received > limit) refuse();
      else chunks.push(bytes);
    });
    request.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    request.on('error', (error) => {
      if (!refused) reject(error);
    });
  });
}
