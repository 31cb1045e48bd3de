import { isObject, type JsonObject } from './read';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  /** In memory, or backed by a file on disk when the form was read as a stream. */
  blob: Blob;
}

export interface FormBody {
  /** Text fields in the order they were sent. */
  fields: [name: string, value: string][];
  files: UploadedFile[];
}

/** A request to an endpoint, with the sign-in token taken from its "token" key or field. */
export type EndpointRequest =
  | { kind: 'json'; body: JsonObject; token?: string }
  | { kind: 'form'; form: FormBody; token?: string };

/** What the call log keeps of a request: plain JSON, so tests can read it over the control API. */
export type LoggedBody =
  | { kind: 'json'; value: JsonObject }
  | {
      kind: 'form';
      fields: [name: string, value: string][];
      files: { field: string; filename: string; contentType: string; size: number }[];
    }
  | { kind: 'unreadable'; text: string; error: string };

export type ParsedBody =
  | { ok: true; request: EndpointRequest; logged: LoggedBody }
  | { ok: false; error: string; logged: LoggedBody };

// Enough of an unreadable form to see what went wrong, without keeping a whole file in the log.
const UNREADABLE_KEPT_BYTES = 2048;

export function isMultipart(contentType: string | undefined): boolean {
  return contentType?.toLowerCase().startsWith('multipart/form-data') ?? false;
}

/** Any content type but multipart is read as JSON text: the client sends JSON as "text/plain". */
export function parseJsonBody(raw: Buffer): ParsedBody {
  const text = raw.toString('utf8');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return {
      ok: false,
      error: `The body is not JSON: ${message}`,
      logged: { kind: 'unreadable', text, error: message },
    };
  }
  if (!isObject(value)) {
    const error = 'The body is not a JSON object.';
    return { ok: false, error, logged: { kind: 'unreadable', text, error } };
  }
  const token = value.token;
  return {
    ok: true,
    request:
      typeof token === 'string'
        ? { kind: 'json', body: value, token }
        : { kind: 'json', body: value },
    logged: { kind: 'json', value },
  };
}

export async function parseMultipartBody(raw: Buffer, contentType: string): Promise<ParsedBody> {
  let formData: FormData;
  try {
    formData = await new Request('http://backend-double.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    }).formData();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const text = raw.subarray(0, UNREADABLE_KEPT_BYTES).toString('latin1');
    return {
      ok: false,
      error: `The form data cannot be read: ${message}`,
      logged: { kind: 'unreadable', text, error: message },
    };
  }
  const form: FormBody = { fields: [], files: [] };
  for (const [name, value] of formData.entries()) {
    if (typeof value === 'string') form.fields.push([name, value]);
    else
      form.files.push({ field: name, filename: value.name, contentType: value.type, blob: value });
  }
  return parsedForm(form);
}

/** A form as the endpoints get it; a streamed one has its file parts on disk already. */
export function parsedForm(form: FormBody): ParsedBody {
  const token = form.fields.find(([name]) => name === 'token')?.[1];
  return {
    ok: true,
    request: token === undefined ? { kind: 'form', form } : { kind: 'form', form, token },
    logged: {
      kind: 'form',
      fields: form.fields.map(([name, value]) => [name, value]),
      files: form.files.map(({ field, filename, contentType: type, blob }) => ({
        field,
        filename,
        contentType: type,
        size: blob.size,
      })),
    },
  };
}

/** A text value of the request, from a JSON body or a form field alike. */
export function textOf(request: EndpointRequest, key: string): string | undefined {
  if (request.kind === 'form') return request.form.fields.find(([name]) => name === key)?.[1];
  const value = request.body[key];
  return typeof value === 'string' ? value : undefined;
}
