import type { Db } from '../db';
import type { Envelope } from '../envelope';
import type { EndpointRequest } from '../requests';

export interface EndpointContext {
  /** The data of the caller's session. */
  readonly db: Db;
  /** The absolute URL of a file under the media folder, on the host the caller used. */
  readonly mediaUrl: (path: string) => string;
  /** Where the backend would e-mail `code` to `address`; the double sends no mail. */
  readonly mailCode: (address: string, code: number) => void;
}

/**
 * Answers one endpoint. Throw `RequestRejected` (or use `requireUser`) to answer with a
 * failure envelope; any other error becomes a failure envelope with HTTP status 500.
 */
export type EndpointHandler = (
  request: EndpointRequest,
  context: EndpointContext,
) => Envelope | Promise<Envelope>;

/** Endpoint name (as appended to the backend root URL) to its handler. */
export type EndpointTable = Readonly<Record<string, EndpointHandler>>;
