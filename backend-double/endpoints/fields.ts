import { RequestRejected } from '../auth';
import { type EndpointRequest, textOf, type UploadedFile } from '../requests';

/*
 * The values a call's body carries, from JSON or form fields alike. A value of the wrong
 * kind is refused with a failure envelope, as the real backend would answer a bad request.
 */

function valueOf(request: EndpointRequest, key: string): unknown {
  if (request.kind === 'form') return textOf(request, key);
  return Object.hasOwn(request.body, key) ? request.body[key] : undefined;
}

/** A text that must be there and not blank; `message` says what is missing. */
export function requiredText(request: EndpointRequest, key: string, message: string): string {
  const value = textOf(request, key);
  if (value === undefined || value.trim() === '') throw new RequestRejected(message);
  return value;
}

export function integerOf(request: EndpointRequest, key: string): number | undefined {
  const value = valueOf(request, key);
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RequestRejected(`"${key}" must be a whole number.`);
  }
  return value;
}

export function booleanOf(request: EndpointRequest, key: string): boolean | undefined {
  const value = valueOf(request, key);
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw new RequestRejected(`"${key}" must be true or false.`);
  return value;
}

/** A page number from 1, or undefined (JSON null or no key) for the whole list. */
export function pageOf(request: EndpointRequest): number | undefined {
  const page = integerOf(request, 'page');
  if (page !== undefined && page < 1) throw new RequestRejected('"page" counts from 1.');
  return page;
}

/** The non-empty file of a form's part `field`; `message` says what is missing. */
export function requiredFile(
  request: EndpointRequest,
  field: string,
  message: string,
): UploadedFile {
  if (request.kind !== 'form') throw new RequestRejected('The file must be sent as form data.');
  const file = request.form.files.find((candidate) => candidate.field === field);
  if (!file || file.blob.size === 0) throw new RequestRejected(message);
  return file;
}
