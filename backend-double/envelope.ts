/** The answer of every endpoint: the client tests "status" for the text "SUCCESS". */
export interface Envelope {
  status: string;
  message: string;
  data: unknown;
}

export function success(data: unknown = null, message = 'Success'): Envelope {
  return { status: 'SUCCESS', message, data };
}

/** The status names no success, whatever the message says. */
export function failure(message: string, data: unknown = null): Envelope {
  return { status: 'ERROR', message, data };
}
