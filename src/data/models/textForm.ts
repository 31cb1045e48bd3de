import { isSecretKey, MASK, maskSecrets } from '@/platform/maskSecrets';

interface WithTextForm {
  toString(): string;
}

function ownTextForm(value: object): WithTextForm | undefined {
  return value.toString === Object.prototype.toString ? undefined : value;
}

/** Decoded answer data as JSON text, with every secret in it masked. */
export function maskedJson(value: unknown): string {
  return value === undefined ? 'null' : JSON.stringify(maskSecrets(value));
}

function valueText(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'object') return typeof value;
  // Records give their own text form; plain answer data is printed as masked JSON.
  return ownTextForm(value)?.toString() ?? maskedJson(value);
}

/**
 * "Name(field: value, …)" over a record's own fields. Tokens, passwords and one-time
 * codes are masked, so a record can be printed or logged as it is.
 */
export function recordText(name: string, record: object): string {
  const fields = Object.entries(record).map(
    ([field, value]: [string, unknown]) =>
      `${field}: ${isSecretKey(field) && value != null ? MASK : valueText(value)}`,
  );
  return `${name}(${fields.join(', ')})`;
}
