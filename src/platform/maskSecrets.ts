/** What a secret is replaced with before anything is printed. */
export const MASK = '***';

// Families of key names that carry credentials, matched anywhere in the key
// (accessToken, newPassword, userotp, Authorization, …).
const SECRET_KEY_PART = /token|passw(?:or)?d|secret|authorization|otp/i;
// Names too common as parts of other words to match as substrings.
const SECRET_KEY_NAMES = new Set(['code', 'verificationcode', 'verificationid', 'smscode']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEY_PART.test(key) || SECRET_KEY_NAMES.has(key.toLowerCase().replace(/[-_]/g, ''));
}

/*
 * Keys written out in text: `key: value`, `key=value` and JSON members (`"key": "value"`,
 * `\"key\":\"value\"`). Only the key and separator are matched here, so that the
 * value of a harmless key (a URL, say) is still scanned for secrets written inside it.
 */
const KEY_AND_SEPARATOR = /(?<![\w-])(\\?["']?)([A-Za-z][\w-]{0,63})\1\s*[:=]\s*/g;
// A value: escaped-quoted, quoted, a Bearer/Basic credential or a bare word.
const VALUE =
  /\\"(?:[^"\\]|\\[^"])*\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:Bearer|Basic)\s+[^\s,;&"'}\]]+|[^\s,;&"'}\]]+/y;

function maskedLike(value: string): string {
  if (value.startsWith('\\"')) return `\\"${MASK}\\"`;
  if (value.startsWith('"')) return `"${MASK}"`;
  if (value.startsWith("'")) return `'${MASK}'`;
  return MASK;
}

/** Masks the values of secret keys written out in free text or JSON text. */
export function maskSecretsInText(text: string): string {
  let result = '';
  let copiedUpTo = 0;
  for (const match of text.matchAll(KEY_AND_SEPARATOR)) {
    const key = match[2] ?? '';
    const valueStart = match.index + match[0].length;
    if (!isSecretKey(key) || valueStart < copiedUpTo) continue;
    VALUE.lastIndex = valueStart;
    const value = VALUE.exec(text)?.[0];
    if (value === undefined) continue;
    result += text.slice(copiedUpTo, valueStart) + maskedLike(value);
    copiedUpTo = valueStart + value.length;
  }
  return result + text.slice(copiedUpTo);
}

function describeError(error: Error): string {
  return maskSecretsInText(`${error.name}: ${error.message}`);
}

/**
 * A copy of `value` fit for printing: values under secret keys masked at any depth,
 * strings scanned for secrets written out in them, errors reduced to name and message.
 */
export function maskSecrets(value: unknown, ancestors: readonly object[] = []): unknown {
  if (typeof value === 'string') return maskSecretsInText(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return describeError(value);
  if (value instanceof Date) return String(value);
  if (ancestors.includes(value)) return '[Circular]';
  const path = [...ancestors, value];
  if (Array.isArray(value)) return value.map((item: unknown) => maskSecrets(item, path));
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    masked[key] = isSecretKey(key) ? MASK : maskSecrets(item, path);
  }
  return masked;
}

/** Details as one masked line of text. */
export function renderDetails(details: unknown): string {
  if (typeof details === 'string') return maskSecretsInText(details);
  if (details instanceof Error) return describeError(details);
  try {
    const masked = maskSecrets(details);
    return masked === undefined ? '' : JSON.stringify(masked);
  } catch {
    return '[details could not be shown]';
  }
}
