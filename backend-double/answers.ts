import type { Envelope } from './envelope';
import type { MalformedShape } from './protocol';

/** One HTTP answer, written whole. */
export interface Answer {
  status: number;
  contentType: string;
  body: string;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function envelopeAnswer(envelope: Envelope, status = 200): Answer {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(envelope) };
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The server could not be reached.</p></body></html>';

/** The malformed answers that need nothing from the endpoint. */
export function fixedMalformedAnswer(shape: Exclude<MalformedShape, 'wrongTypes'>): Answer {
  switch (shape) {
    case 'html':
      return { status: 502, contentType: 'text/html; charset=utf-8', body: HTML_ERROR_PAGE };
    case 'empty':
      return { status: 200, contentType: JSON_TYPE, body: '' };
    case 'notObject':
      return {
        status: 200,
        contentType: JSON_TYPE,
        body: JSON.stringify([{ status: 'SUCCESS', message: 'Success', data: null }]),
      };
  }
}

/** Every value inside gets another JSON type: text becomes a number, numbers and booleans text. */
function swapTypes(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(swapTypes);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, swapTypes(inner)]));
  }
  return 'null';
}

/** Keeps "status" and "message" readable so that only the reading of "data" can fail. */
export function withWrongTypes(envelope: Envelope): Envelope {
  return { ...envelope, data: swapTypes(envelope.data) };
}
