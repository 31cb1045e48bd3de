import { ApiResponse, RawData } from '@/data/networking/ApiResponse';
import { type Envelope, NO_SERVER_MESSAGE } from '@/data/networking/envelope';

/** The message of a success whose call does not pass the server's own on. */
export const SUCCESS_MESSAGE = 'Success';

/*
 * The kinds of result a call turns an answer into. A success's status must be text;
 * the checks below throw, and the call's guard turns that into a failure value.
 */

/** An answer whose status does not report success: the server's message, status "ERROR". */
export function refusal<T>(envelope: Envelope): ApiResponse<T> {
  const message = envelope.serverMessage();
  return ApiResponse.failed(message === undefined || message === '' ? NO_SERVER_MESSAGE : message);
}

/** The record read from "data", with "Success" or, where a call says so, the server's message. */
export function recordResult<T>(
  envelope: Envelope,
  read: (data: unknown) => T,
  message: 'success' | 'server' = 'success',
): ApiResponse<T> {
  const record = read(envelope.data);
  const text = message === 'server' ? successServerMessage(envelope) : SUCCESS_MESSAGE;
  return new ApiResponse(true, envelope.successStatus(), text, record);
}

/** "data" passed on as decoded, with the server's message unless `message` is given. */
export function rawResult(envelope: Envelope, message?: string): ApiResponse<RawData> {
  const text = message ?? successServerMessage(envelope);
  return new ApiResponse(true, envelope.successStatus(), text, new RawData(envelope.data));
}

/** No data, whatever the answer carried; the server's message or "Success". */
export function messageResult<T = undefined>(
  envelope: Envelope,
  message: 'success' | 'server',
): ApiResponse<T> {
  const text = message === 'server' ? successServerMessage(envelope) : SUCCESS_MESSAGE;
  return new ApiResponse<T>(true, envelope.successStatus(), text);
}

function successServerMessage(envelope: Envelope): string {
  return envelope.serverMessage() ?? SUCCESS_MESSAGE;
}
