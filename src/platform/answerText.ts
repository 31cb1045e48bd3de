import { HttpDecodeError } from './http';

/** The charset parameter of a content type, or undefined when it names none. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    return value === '' ? undefined : value;
  }
  return undefined;
}

/**
 * Decodes an answer's bytes in the charset its content type names. With none named the
 * bytes are read as UTF-8, not Latin-1: the backend writes UTF-8, and Latin-1 would
 * garble every Arabic and Urdu text it sends.
 */
export function decodeAnswerText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new HttpDecodeError(`The answer names an unknown charset "${charset}".`);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new HttpDecodeError(`The answer is not valid ${charset} text.`);
  }
}
