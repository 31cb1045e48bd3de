import { config } from '@/config';
import { SelectedAudioModel, type VerseModel } from '@/data/models/verses';
import type { DownloadedBody } from '@/platform/fileDownloads';
import { type FileEntry, joinPath } from '@/platform/files';

/** The app's folder under the base folder, and the verse audio inside it. */
export const APP_FOLDER = 'Qalvane';
export const VERSE_FOLDER = joinPath(APP_FOLDER, 'Verses');

/** What a verse's progress reads once its file is complete, and only then. */
export const COMPLETE_PROGRESS = '100%';

const AUDIO_EXTENSION = '.mp3';

/** Both separators, and the C0 and C1 controls with DEL (NUL among them). */
function isUnsafeInName(character: string): boolean {
  if (character === '/' || character === '\\') return true;
  const code = character.codePointAt(0) ?? 0;
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

/**
 * The verse's file name: its name as the backend sends it, then ".mp3". A name that could not
 * be one path segment (empty, "." or "..", a separator, NUL or another control character) has
 * none, so nothing outside the verse folder is ever written or deleted for it.
 */
export function verseFileName(name: string | undefined): string | undefined {
  if (name === undefined || name === '' || name === '.' || name === '..') return undefined;
  for (const character of name) if (isUnsafeInName(character)) return undefined;
  return `${name}${AUDIO_EXTENSION}`;
}

/** The verse file's path relative to the base folder, when the name allows one. */
export function verseFilePath(name: string | undefined): string | undefined {
  const fileName = verseFileName(name);
  return fileName === undefined ? undefined : joinPath(VERSE_FOLDER, fileName);
}

/**
 * The verse's audio URL when it may be downloaded: absolute, http or https, on one of the
 * allowed origins (the backend's own by default). A relative URL would resolve to the app's
 * own files, and other schemes or hosts are no verse audio of this backend.
 */
export function verseAudioUrl(
  url: string | undefined,
  allowedOrigins: readonly string[] = config.verseAudioOrigins,
): string | undefined {
  if (url === undefined) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  return allowedOrigins.includes(parsed.origin) ? parsed.href : undefined;
}

/** A verse whose file can be neither saved (its name) nor fetched (its URL) cannot be used. */
export function isUsableVerse(verse: {
  readonly name?: string | undefined;
  readonly url?: string | undefined;
}): boolean {
  return verseFileName(verse.name) !== undefined && verseAudioUrl(verse.url) !== undefined;
}

/**
 * Whether a downloaded body is audio: not empty, not of a text or markup type where the
 * server names one, and starting as an audio file does (an ID3 tag, an MPEG or ADTS frame,
 * Ogg, RIFF/WAVE, FLAC or an MP4 box). An error page served with 200 is none of these.
 */
export function isAudioBody({ contentType, size, head }: DownloadedBody): boolean {
  if (size === 0) return false;
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type.startsWith('text/') || type.includes('html') || type.includes('json')) return false;
  const text = (start: number, length: number) =>
    String.fromCharCode(...head.subarray(start, start + length));
  const [first = 0, second = 0] = head;
  return (
    text(0, 3) === 'ID3' ||
    (first === 0xff && (second & 0xe0) === 0xe0) ||
    text(0, 4) === 'OggS' ||
    text(0, 4) === 'RIFF' ||
    text(0, 4) === 'fLaC' ||
    text(4, 4) === 'ftyp'
  );
}

/**
 * Marks the verses whose file is in the verse folder's listing: a file named exactly the
 * verse's name + ".mp3" (so "1.mp3" does not count for verse "12", nor a dot-file for every
 * verse). With `setsLocalPath` the record also learns where its file is. Only ever marks;
 * answers whether any record changed.
 */
export function markDownloaded(
  verses: readonly VerseModel[],
  listing: readonly FileEntry[],
  { setsLocalPath }: { setsLocalPath: boolean },
): boolean {
  const files = new Map(
    listing.filter((entry) => !entry.isFolder).map((entry) => [entry.name, entry.path]),
  );
  let changed = false;
  for (const verse of verses) {
    const fileName = verseFileName(verse.name);
    const path = fileName === undefined ? undefined : files.get(fileName);
    if (path === undefined) continue;
    if (verse.isDownloaded !== true) changed = true;
    verse.isDownloaded = true;
    if (setsLocalPath && verse.localPath !== path) {
      verse.localPath = path;
      changed = true;
    }
  }
  return changed;
}

const receivedFormats = {
  byte: { style: 'unit', unit: 'byte', unitDisplay: 'short' },
  kilobyte: { style: 'unit', unit: 'kilobyte', unitDisplay: 'short', maximumFractionDigits: 0 },
  megabyte: { style: 'unit', unit: 'megabyte', unitDisplay: 'short', maximumFractionDigits: 1 },
} as const satisfies Record<string, Intl.NumberFormatOptions>;

/** The bytes received so far, for a server that gives no length: "850 byte", "37 kB", "1.2 MB". */
export function receivedText(receivedBytes: number, locale: string): string {
  if (receivedBytes < 1000) {
    return new Intl.NumberFormat(locale, receivedFormats.byte).format(receivedBytes);
  }
  if (receivedBytes < 1_000_000) {
    return new Intl.NumberFormat(locale, receivedFormats.kilobyte).format(receivedBytes / 1000);
  }
  return new Intl.NumberFormat(locale, receivedFormats.megabyte).format(receivedBytes / 1_000_000);
}

/**
 * A running download's progress: the whole percentage (halves upward), held at 99 until the
 * file is complete; without a total (-1, or 0) the bytes received, never a negative percentage.
 */
export function progressText(receivedBytes: number, totalBytes: number, locale: string): string {
  if (totalBytes <= 0) return receivedText(receivedBytes, locale);
  const percent = Math.min(99, Math.round((receivedBytes / totalBytes) * 100));
  return `${Math.max(0, percent)}%`;
}

/** A tick appends one entry for the verse, carrying whether its file is already here. */
export function selectedEntry(verse: VerseModel): SelectedAudioModel {
  return new SelectedAudioModel({
    name: verse.name,
    url: verse.url,
    isDownloaded: verse.isDownloaded === true ? true : undefined,
  });
}

/** An un-tick removes every entry of exactly that verse's URL. */
export function withoutVerse(
  selection: readonly SelectedAudioModel[],
  verse: VerseModel,
): SelectedAudioModel[] {
  return selection.filter((entry) => entry.url !== verse.url);
}

/** A completed download readies every entry of exactly that name. */
export function withDownloaded(
  selection: readonly SelectedAudioModel[],
  name: string,
): SelectedAudioModel[] {
  return selection.map((entry) =>
    entry.name === name && entry.isDownloaded !== true
      ? new SelectedAudioModel({ name: entry.name, url: entry.url, isDownloaded: true })
      : entry,
  );
}

export type Readiness =
  | { readonly kind: 'empty' }
  /** Entries whose file can never come: their name or their URL cannot be used. */
  | { readonly kind: 'unusable'; readonly unusable: readonly SelectedAudioModel[] }
  /** `missing` are the entries without their file, in selection order. */
  | { readonly kind: 'missing'; readonly missing: readonly SelectedAudioModel[] }
  | { readonly kind: 'ready'; readonly ready: readonly SelectedAudioModel[] };

/** Whether the selection can be recited: every entry's file is on the device. */
export function readinessOf(selection: readonly SelectedAudioModel[]): Readiness {
  if (selection.length === 0) return { kind: 'empty' };
  const unusable = selection.filter(
    (entry) => entry.isDownloaded !== true && !isUsableVerse(entry),
  );
  if (unusable.length > 0) return { kind: 'unusable', unusable };
  const ready = selection.filter((entry) => entry.isDownloaded === true);
  if (ready.length === selection.length) return { kind: 'ready', ready };
  return { kind: 'missing', missing: selection.filter((entry) => entry.isDownloaded !== true) };
}
