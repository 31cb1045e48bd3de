import { type Answer, envelopeAnswer } from './answers';
import { failure, success } from './envelope';
import { readMediaFaultRule } from './mediaFaults';
import { readFaultRule } from './protocol';
import { ReadError, readObject, readOptionalText, readText } from './read';
import type { Session } from './session';

/** IPv4 127.0.0.0/8, also as an IPv4-mapped IPv6 address, and IPv6 ::1. */
const LOOPBACK = /^(?:(?:::ffff:)?127(?:\.\d{1,3}){3}|::1)$/i;

/**
 * Whether a caller may use the control API: only a program on this machine, never a web page.
 * Browsers name the page's origin on every POST and every cross-origin read; Node's fetch does not.
 */
export function isControlCaller(
  remoteAddress: string | undefined,
  origin: string | string[] | undefined,
): boolean {
  return origin === undefined && remoteAddress !== undefined && LOOPBACK.test(remoteAddress);
}

/**
 * The control API, for tests only, and only from this machine (see `isControlCaller`). Every route acts on one session:
 *   GET  /control/health         the double is up
 *   POST /control/reset          seed data back, no faults, empty call log, hanging calls let go
 *   POST /control/faults         add a fault rule: {"endpoint", "fault", "times"?}; a fault is
 *                                httpStatus, hang, malformed, raw or slowRead (protocol.ts)
 *   POST /control/faults/clear   {"endpoint"?}: clear its rules (all without one)
 *   POST /control/media-faults   serve a media file otherwise: {"path", "fault", "times"?}
 *   POST /control/seed           {"<collection>": [...]}: replace those collections
 *   POST /control/patch          {"collection", "records": [...]}: merge records by id, add new ones
 *   GET  /control/calls          the calls received, oldest first (?endpoint=name to filter)
 *   GET  /control/state          every collection as it is now
 */
export function handleControl(
  route: string,
  method: string,
  query: URLSearchParams,
  body: string,
  session: Session,
): Answer {
  try {
    const key = `${method} ${route}`;
    switch (key) {
      case 'GET health':
        return envelopeAnswer(success());
      case 'POST reset':
        session.reset();
        return envelopeAnswer(success());
      case 'POST faults':
        session.addFault(readFaultRule(parse(body)));
        return envelopeAnswer(success());
      case 'POST faults/clear':
        session.clearFaults(readOptionalText(readObject(parse(body), 'body'), 'endpoint', 'body'));
        return envelopeAnswer(success());
      case 'POST media-faults':
        session.addMediaFault(readMediaFaultRule(parse(body)));
        return envelopeAnswer(success());
      case 'POST seed':
        session.db.replace(parse(body));
        return envelopeAnswer(success());
      case 'POST patch': {
        const patch = readObject(parse(body), 'body');
        const name = readText(patch, 'collection', 'body');
        const collection = session.db.collection(name);
        if (!collection)
          return envelopeAnswer(failure(`There is no collection named "${name}".`), 400);
        collection.upsert(patch.records);
        return envelopeAnswer(success());
      }
      case 'GET calls': {
        const endpoint = query.get('endpoint');
        return envelopeAnswer(
          success(session.calls.filter((call) => endpoint === null || call.endpoint === endpoint)),
        );
      }
      case 'GET state':
        return envelopeAnswer(success(session.db.snapshot()));
      default:
        return envelopeAnswer(failure(`No control route ${method} /control/${route}.`), 404);
    }
  } catch (error) {
    if (error instanceof ReadError || error instanceof SyntaxError)
      return envelopeAnswer(failure(error.message), 400);
    throw error;
  }
}

function parse(body: string): unknown {
  return body.trim() === '' ? {} : JSON.parse(body);
}
