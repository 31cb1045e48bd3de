/*
 * Checks three helpers that sit between a raw HTTP answer and the rest of the client. readEnvelope
 * parses a body into an object whose status and message are type-checked only when asked for,
 * isSuccessStatus decides from the status text whether the server agreed, and failureMessage turns
 * a thrown value into text. No transport or store is involved: the inputs are plain strings and
 * errors.
 */
import { describe, expect, it } from 'vitest';

import { AnswerReadError } from '@/data/models/jsonFields';
import { failureMessage, isSuccessStatus, readEnvelope } from '@/data/networking/envelope';
import { HttpNetworkError, HttpTimeoutError } from '@/platform/http';

// The match is case-sensitive and may sit inside a longer text, but an occurrence right after "UN"
// does not count. "UNSUCCESS, then SUCCESS" passes through its second occurrence, while
// "UNSUCCESS" alone has none left.
describe('isSuccessStatus', () => {
  it.each([
    ['SUCCESS', true],
    ['SUCCESSFUL', true],
    ['LOGIN SUCCESS', true],
    ['UNSUCCESS, then SUCCESS', true],
    // A failure must never be reported as success.
    ['UNSUCCESSFUL', false],
    ['UNSUCCESS', false],
    ['success', false],
    ['Success', false],
    ['ERROR', false],
    ['', false],
    ['null', false],
  ])('%j → %s', (status, expected) => {
    expect(isSuccessStatus(status)).toBe(expected);
  });
});

describe('readEnvelope', () => {
  it.each([
    ['an empty body', '', /empty answer \(HTTP 502\)/],
    ['white space only', ' \n', /empty answer/],
    ['an HTML error page', '<html><body>Bad gateway</body></html>', /not JSON \(HTTP 502\)/],
    ['a JSON list', '[{"status":"SUCCESS"}]', /not a JSON object/],
    ['a JSON text', '"SUCCESS"', /not a JSON object/],
    ['JSON null', 'null', /not a JSON object/],
  ])('rejects %s with a message of its own', (_case, text, message) => {
    expect(() => readEnvelope(text, 502)).toThrow(AnswerReadError);
    expect(() => readEnvelope(text, 502)).toThrow(message);
  });

  it('never quotes the body it could not read', () => {
    expect(() => readEnvelope('<p>token=abc123</p>', 500)).not.toThrow(/abc123/);
  });

  it('tests the text of a status of any type, but a success status must be text', () => {
    // A one-element list turns into the text "SUCCESS", so the loose check passes while the strict
    // getter throws.
    const listStatus = readEnvelope('{"status":["SUCCESS"]}', 200);
    expect(listStatus.succeeded).toBe(true);
    expect(() => listStatus.successStatus()).toThrow('"status" should be text');

    expect(readEnvelope('{"status":200}', 200).succeeded).toBe(false);
    expect(readEnvelope('{"message":"x"}', 200).succeeded).toBe(false);
  });

  it('reads a message that is text or missing, and refuses any other type', () => {
    expect(readEnvelope('{"message":"Hi"}', 200).serverMessage()).toBe('Hi');
    expect(readEnvelope('{"message":null}', 200).serverMessage()).toBeUndefined();
    expect(() => readEnvelope('{"message":7}', 200).serverMessage()).toThrow(
      '"message" should be text',
    );
  });

  it('takes only the answer’s own keys', () => {
    const envelope = readEnvelope('{"status":"SUCCESS"}', 200);
    // A missing key reads as undefined and an explicit null stays null, so callers can tell the
    // two apart.
    expect(envelope.data).toBeUndefined();
    expect(readEnvelope('{"status":"SUCCESS","data":null}', 200).data).toBeNull();
  });
});

// A timeout gets a fixed text in place of its own, an empty message falls back to the error's
// name, and a thrown value that is no Error gets the general text.
describe('failureMessage', () => {
  it.each([
    [new HttpTimeoutError('No answer within 90000 ms.'), 'Network Timeout.'],
    [new HttpNetworkError('Failed to fetch'), 'Failed to fetch'],
    [new Error(''), 'Error'],
    ['a thrown text', 'The request failed.'],
  ])('%s → %j', (error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });
});
