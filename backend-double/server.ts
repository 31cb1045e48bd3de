import { readFile, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';

import {
  type Answer,
  envelopeAnswer,
  fixedMalformedAnswer,
  JSON_TYPE,
  withWrongTypes,
} from './answers';
import { RequestRejected } from './auth';
import {
  type BodyLimits,
  BodyTooLarge,
  DEFAULT_BODY_LIMITS,
  endpointBodyLimit,
  readLimited,
} from './bodyLimits';
import { handleControl, isControlCaller } from './control';
import { endpoints as defaultEndpoints } from './endpoints';
import type { EndpointContext, EndpointTable } from './endpoints/types';
import { incomingFolder } from './endpoints/uploads';
import { type Envelope, failure } from './envelope';
import { DEFAULT_MEDIA_DIR, serveMedia } from './media';
import { MultipartError, readMultipartStream } from './multipartStream';
import { DEFAULT_SESSION, type Fault, SESSION_HEADER } from './protocol';
import { ReadError } from './read';
import {
  isMultipart,
  type ParsedBody,
  parsedForm,
  parseJsonBody,
  parseMultipartBody,
} from './requests';
import { loadSeedFile, type Seed } from './seed';
import { type MetFault, type Session, Sessions } from './session';

export interface BackendDoubleOptions {
  /** 0 picks a free port. */
  port: number;
  /** Loopback by default: the double holds passwords and tokens, however made up. */
  host?: string;
  /** By default the fixture file, read afresh on every start. */
  seed?: Seed;
  endpoints?: EndpointTable;
  mediaDir?: string;
  /**
   * Gives each page origin (the browser's Origin header) its own session, so that tests
   * running in parallel from different origins never see each other's data or faults.
   */
  isolateByOrigin?: boolean;
  /** The largest bodies it reads; a longer one is refused with 413. */
  bodyLimits?: BodyLimits;
  /** Called after each endpoint call with its name and HTTP status (never its body). */
  onCall?: (endpoint: string, status: number) => void;
  /** Called with each one-time code that the backend would e-mail, and the address. */
  onMailedCode?: (address: string, code: number) => void;
}

export interface BackendDouble {
  readonly port: number;
  /** The backend root URL to build the app with, ending in "/". */
  readonly apiUrl: string;
  /** Where the control API and media live. */
  readonly origin: string;
  close(): Promise<void>;
}

/** Stands in for the legal-terms page, whose URL is a build setting. */
const LEGAL_TERMS_PAGE = fileURLToPath(new URL('./fixtures/legal-terms.html', import.meta.url));

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function send(response: ServerResponse, answer: Answer): void {
  if (response.writableEnded || response.destroyed) return;
  response.writeHead(answer.status, {
    'Content-Type': answer.contentType,
    'Content-Length': String(Buffer.byteLength(answer.body)),
  });
  response.end(answer.body);
}

/** Closes the connection after the refusal: the rest of the body is not worth keeping it for. */
function refuseTooLarge(response: ServerResponse, error: BodyTooLarge): void {
  response.setHeader('Connection', 'close');
  send(response, envelopeAnswer(failure(error.message), 413));
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export async function startBackendDouble(options: BackendDoubleOptions): Promise<BackendDouble> {
  const seed = options.seed ?? loadSeedFile();
  const table = options.endpoints ?? defaultEndpoints;
  const mediaDir = options.mediaDir ?? DEFAULT_MEDIA_DIR;
  const host = options.host ?? '127.0.0.1';
  const bodyLimits = options.bodyLimits ?? DEFAULT_BODY_LIMITS;
  const sessions = new Sessions(seed);
  const legalTerms = await readFile(LEGAL_TERMS_PAGE, 'utf8');
  let listeningPort = options.port;

  const sessionFor = (request: IncomingMessage, header: string): Session =>
    sessions.get(
      options.isolateByOrigin
        ? (headerText(request.headers[header]) ?? DEFAULT_SESSION)
        : DEFAULT_SESSION,
    );

  async function runEndpoint(
    name: string,
    parsed: ParsedBody,
    context: EndpointContext,
  ): Promise<{ envelope: Envelope; status: number }> {
    if (!parsed.ok) return { envelope: failure(parsed.error), status: 400 };
    const handler = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!handler) return { envelope: failure(`Unknown endpoint "${name}".`), status: 404 };
    try {
      return { envelope: await handler(parsed.request, context), status: 200 };
    } catch (error) {
      if (error instanceof RequestRejected)
        return { envelope: failure(error.message), status: 200 };
      if (error instanceof ReadError) return { envelope: failure(error.message), status: 400 };
      console.error(`Backend double: endpoint "${name}" failed:`, error);
      return { envelope: failure('The backend double failed on this call.'), status: 500 };
    }
  }

  async function handleApi(
    request: IncomingMessage,
    response: ServerResponse,
    name: string,
  ): Promise<void> {
    if (request.method !== 'POST') {
      send(response, envelopeAnswer(failure('Endpoints answer POST only.'), 405));
      return;
    }
    const session = sessionFor(request, 'origin');
    const contentType = request.headers['content-type'];
    const multipart = contentType !== undefined && isMultipart(contentType);
    const limit = endpointBodyLimit(bodyLimits, name, multipart);
    // The fault is known before the body is read: a slow-reading one paces that reading.
    const met = session.takeFault(name);
    const incoming = multipart && STREAMED_ENDPOINTS.has(name) ? incomingFolder() : undefined;
    try {
      let parsed: ParsedBody;
      try {
        parsed =
          incoming === undefined || contentType === undefined
            ? await readWhole(request, contentType, limit)
            : await readStreamed(request, contentType, limit, incoming, readingPace(met?.fault));
      } catch (error) {
        if (!(error instanceof BodyTooLarge)) throw error;
        session.calls.push({
          endpoint: name,
          contentType: contentType ?? null,
          body: { kind: 'unreadable', text: '', error: error.message },
        });
        refuseTooLarge(response, error);
        options.onCall?.(name, 413);
        return;
      }
      session.calls.push({ endpoint: name, contentType: contentType ?? null, body: parsed.logged });
      await answerCall(request, response, name, session, met, parsed);
    } finally {
      if (incoming !== undefined) await rm(incoming, { recursive: true, force: true });
    }
  }

  async function answerCall(
    request: IncomingMessage,
    response: ServerResponse,
    name: string,
    session: Session,
    met: MetFault | undefined,
    parsed: ParsedBody,
  ): Promise<void> {
    if (met?.fault.kind === 'hang') {
      const forget = session.hold(met.ruleEndpoint, () => {
        send(response, envelopeAnswer(failure('This call was held by the test and let go.'), 503));
      });
      response.on('close', forget);
      return;
    }
    const fault = met?.fault;
    let answer = fault ? answerWithoutEndpoint(fault) : undefined;
    if (!answer) {
      const context: EndpointContext = {
        db: session.db,
        mediaUrl: (path) =>
          `http://${request.headers.host ?? `localhost:${String(listeningPort)}`}/media/${path}`,
        mailCode: (address, code) => options.onMailedCode?.(address, code),
      };
      const result = await runEndpoint(name, parsed, context);
      answer = envelopeAnswer(
        fault?.kind === 'malformed' ? withWrongTypes(result.envelope) : result.envelope,
        fault?.kind === 'httpStatus' ? fault.status : result.status,
      );
    }
    send(response, answer);
    options.onCall?.(name, answer.status);
  }

  async function handleControlRoute(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
  ): Promise<void> {
    // Tests drive the double from Node on this machine; a web page (which always sends its
    // origin with a POST or a CORS read) or another machine must not reseed or read it.
    if (!isControlCaller(request.socket.remoteAddress, request.headers.origin)) {
      request.resume();
      send(response, envelopeAnswer(failure('The control API answers local tests only.'), 403));
      return;
    }
    let body: string;
    try {
      body = (await readLimited(request, bodyLimits.control)).toString('utf8');
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      refuseTooLarge(response, error);
      return;
    }
    send(
      response,
      handleControl(
        url.pathname.slice('/control/'.length),
        request.method ?? 'GET',
        url.searchParams,
        body,
        sessionFor(request, SESSION_HEADER),
      ),
    );
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://backend-double');
    const path = url.pathname;
    // No CORS headers here: no page may call the control API.
    if (path.startsWith('/control/')) {
      await handleControlRoute(request, response, url);
      return;
    }
    for (const [header, value] of Object.entries(CORS_HEADERS)) response.setHeader(header, value);
    if (request.method === 'OPTIONS') {
      response.setHeader(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? '*',
      );
      response.writeHead(204).end();
      return;
    }
    if (path.startsWith('/api/')) {
      await handleApi(request, response, path.slice('/api/'.length));
    } else if (path === '/legal-terms') {
      send(response, { status: 200, contentType: 'text/html; charset=utf-8', body: legalTerms });
    } else if (path.startsWith('/media/')) {
      const mediaPath = path.slice('/media/'.length);
      // Downloads by fetch name their page's origin, which keys the session of their faults.
      const fault = sessionFor(request, 'origin').takeMediaFault(mediaPath);
      await serveMedia(request, response, mediaDir, mediaPath, fault);
    } else {
      send(response, { status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not found' });
    }
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error('Backend double: request failed:', error);
      send(response, envelopeAnswer(failure('The backend double failed on this call.'), 500));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  listeningPort = typeof address === 'object' && address !== null ? address.port : options.port;
  const origin = `http://localhost:${String(listeningPort)}`;
  return {
    port: listeningPort,
    apiUrl: `${origin}/api/`,
    origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        sessions.releaseAll();
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}

/** The answer of a fault that stands in for the endpoint, or undefined when the endpoint must run. */
function answerWithoutEndpoint(fault: Fault): Answer | undefined {
  switch (fault.kind) {
    case 'httpStatus':
      return fault.keepAnswer === true
        ? undefined
        : envelopeAnswer(failure(`HTTP ${String(fault.status)}`), fault.status);
    case 'raw':
      return {
        status: fault.status ?? 200,
        contentType: fault.contentType ?? JSON_TYPE,
        body: fault.body,
      };
    case 'malformed':
      return fault.shape === 'wrongTypes' ? undefined : fixedMalformedAnswer(fault.shape);
    case 'hang':
    case 'slowRead':
      return undefined;
  }
}

/** Endpoints whose multipart forms are read as a stream, file parts straight to disk. */
const STREAMED_ENDPOINTS: ReadonlySet<string> = new Set(['addPost']);

const noPause = (): Promise<void> => Promise.resolve();

/** The pause after each chunk read, which a slow-reading fault sets. */
function readingPace(fault: Fault | undefined): (bytes: number) => Promise<void> {
  if (fault?.kind !== 'slowRead') return noPause;
  const { bytesPerSecond } = fault;
  return (bytes) =>
    new Promise((resolve) => {
      setTimeout(resolve, (bytes / bytesPerSecond) * 1000);
    });
}

async function readWhole(
  request: IncomingMessage,
  contentType: string | undefined,
  limit: number,
): Promise<ParsedBody> {
  const raw = await readLimited(request, limit);
  return contentType !== undefined && isMultipart(contentType)
    ? parseMultipartBody(raw, contentType)
    : parseJsonBody(raw);
}

/** A form read as it arrives; past `limit` the rest is read and dropped, and it is refused. */
async function readStreamed(
  request: IncomingMessage,
  contentType: string,
  limit: number,
  folder: string,
  pace: (bytes: number) => Promise<void>,
): Promise<ParsedBody> {
  if (Number(request.headers['content-length'] ?? '0') > limit) {
    request.resume();
    throw new BodyTooLarge(limit);
  }
  let received = 0;
  try {
    return parsedForm(
      await readMultipartStream(request, contentType, folder, (bytes) => {
        received += bytes;
        if (received > limit) throw new BodyTooLarge(limit);
        return pace(bytes);
      }),
    );
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      request.resume();
      throw error;
    }
    if (!(error instanceof MultipartError)) throw error;
    return {
      ok: false,
      error: `The form data cannot be read: ${error.message}`,
      logged: { kind: 'unreadable', text: '', error: error.message },
    };
  }
}
