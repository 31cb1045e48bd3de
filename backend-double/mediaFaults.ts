import type { ServerResponse } from 'node:http';

import { ReadError, readObject, readOptionalBoolean, readOptionalInteger, readText } from './read';

/** A rule for this media path applies to every media file. */
export const ANY_MEDIA = '*';

/**
 * How one media file is served instead of plainly, so that downloads can be tested: another
 * status (404, or 204 with no body), an HTML page in its place, no Content-Length, the body
 * in small chunks with pauses, or the connection closed after so many bytes.
 */
export interface MediaFault {
  status?: number;
  /** A 200 with an HTML page instead of the file, as a misrouted proxy answers. */
  htmlPage?: boolean;
  omitLength?: boolean;
  chunkBytes?: number;
  delayMs?: number;
  cutAfterBytes?: number;
}

export interface MediaFaultRule {
  /** Below /media/, e.g. "verses/al-fatiha-1.mp3"; "*" for every file. */
  path: string;
  fault: MediaFault;
  /** For the next so many requests; absent means until cleared or reset. */
  times?: number;
}

function readFault(value: unknown, where: string): MediaFault {
  const object = readObject(value, where);
  const fault: MediaFault = {};
  const status = readOptionalInteger(object, 'status', where);
  if (status !== undefined) {
    if (status < 200 || status > 599)
      throw new ReadError(`${where}.status must be an HTTP status.`);
    fault.status = status;
  }
  const omitLength = readOptionalBoolean(object, 'omitLength', where);
  if (omitLength !== undefined) fault.omitLength = omitLength;
  const htmlPage = readOptionalBoolean(object, 'htmlPage', where);
  if (htmlPage !== undefined) fault.htmlPage = htmlPage;
  for (const key of ['chunkBytes', 'delayMs', 'cutAfterBytes'] as const) {
    const number = readOptionalInteger(object, key, where);
    if (number === undefined) continue;
    if (number < (key === 'chunkBytes' ? 1 : 0) || number > 60_000_000) {
      throw new ReadError(`${where}.${key} is out of range.`);
    }
    fault[key] = number;
  }
  return fault;
}

export function readMediaFaultRule(value: unknown, where = 'media fault rule'): MediaFaultRule {
  const rule = readObject(value, where);
  const path = readText(rule, 'path', where);
  const fault = readFault(rule.fault, `${where}.fault`);
  const times = readOptionalInteger(rule, 'times', where);
  if (times === undefined) return { path, fault };
  if (times < 1) throw new ReadError(`${where}.times must be at least 1.`);
  return { path, fault, times };
}

const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** Sends the whole file as the fault says; a closed connection ends it early. */
export async function sendWithFault(
  response: ServerResponse,
  body: Buffer,
  contentType: string,
  fault: MediaFault,
): Promise<void> {
  if (fault.status === 204) {
    response.writeHead(204).end();
    return;
  }
  if (fault.htmlPage === true) {
    const page = Buffer.from('<!doctype html><html><body><h1>Welcome</h1></body></html>');
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': String(page.length),
    });
    response.end(page);
    return;
  }
  if (fault.status !== undefined && (fault.status < 200 || fault.status > 299)) {
    response
      .writeHead(fault.status, { 'Content-Type': 'text/plain; charset=utf-8' })
      .end('Not found');
    return;
  }
  response.writeHead(fault.status ?? 200, {
    'Content-Type': contentType,
    ...(fault.omitLength === true ? {} : { 'Content-Length': String(body.length) }),
  });
  response.flushHeaders();
  const chunkBytes = fault.chunkBytes ?? body.length;
  const end = Math.min(fault.cutAfterBytes ?? body.length, body.length);
  for (let start = 0; start < end; start += chunkBytes) {
    if (response.destroyed) return;
    // Each chunk is on the wire before the next pause, or before a cut.
    await new Promise<void>((resolve) => {
      response.write(body.subarray(start, Math.min(start + chunkBytes, end)), () => {
        resolve();
      });
    });
    if (fault.delayMs !== undefined && start + chunkBytes < end) await pause(fault.delayMs);
  }
  if (end < body.length) {
    // Closed mid-body: the client sees a broken download, not a short complete one.
    await pause(50);
    response.destroy();
    return;
  }
  response.end();
}
