/*
 * Exercises the helpers that turn a verse name into a file path, mark verses from a folder
 * listing, format download progress, keep a selection, and vet URLs and downloaded bodies. Plain
 * values and models go straight in, so no file system, network or rendering takes part.
 * selectedEntry makes selection entries from verse models, and withoutVerse, withDownloaded and
 * readinessOf then work on arrays of entries. The groups share only the listing builder; the other
 * constants belong to the group that uses them.
 */
import { describe, expect, it } from 'vitest';

import { SelectedAudioModel, VerseModel } from '@/data/models/verses';
import type { FileEntry } from '@/platform/files';
import {
  isAudioBody,
  markDownloaded,
  progressText,
  readinessOf,
  selectedEntry,
  verseAudioUrl,
  verseFileName,
  verseFilePath,
  withDownloaded,
  withoutVerse,
} from '@/ui/fromApp/verseFiles';

/**
 * The path has to carry the same folder prefix that verseFilePath produces, because the scan test
 * expects Qalvane/Verses/1.mp3 as the local path.
 */
const file = (name: string, isFolder = false): FileEntry => ({
  name,
  path: `Qalvane/Verses/${name}`,
  isFolder,
});

describe('the verse file name', () => {
  // The name is kept unchanged and .mp3 is appended. Dots in front or inside stay, and nothing is
  // cut off as an extension, so v1.2 gives v1.2.mp3.
  it.each([
    ['1', '1.mp3'],
    ['al-fatiha-1', 'al-fatiha-1.mp3'],
    ['الفاتحة ١', 'الفاتحة ١.mp3'],
    ['v1.2', 'v1.2.mp3'],
    ['...x', '...x.mp3'],
  ])('names the file of %j %j', (name, expected) => {
    expect(verseFileName(name)).toBe(expected);
  });

  // Separators of both kinds and control characters are refused, not replaced, so two different
  // verse names cannot come to share one file through a substitute character.
  it.each([
    ['no name', undefined],
    ['an empty name', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a slash', '../../escape'],
    ['a slash inside', 'a/b'],
    ['a backslash', 'a\\b'],
    ['NUL', 'a\u0000b'],
    ['a line break', 'a\nb'],
    ['DEL', 'a\u007fb'],
    ['a C1 control', 'a\u0085b'],
  ])('refuses %s, so nothing is written for it', (_case, name) => {
    expect(verseFileName(name)).toBeUndefined();
    // The path helper has to pass the refusal on. Joining the folder to an undefined name would
    // give a plausible path with the word undefined in it.
    expect(verseFilePath(name)).toBeUndefined();
  });

  it('keeps the file inside the verse folder', () => {
    expect(verseFilePath('12')).toBe('Qalvane/Verses/12.mp3');
  });
});

describe('the scan of the verse folder', () => {
  const verses = (...names: string[]) => names.map((name) => new VerseModel({ name, url: name }));

  // Only a plain file called exactly the verse name plus .mp3 counts. With 1.2.mp3 and 1.mp3.part
  // listed, verse 1.2 is marked and verse 1 is not, so neither a prefix match nor a cut at the
  // first dot would do. The extension is case-sensitive.
  it.each([
    ['an exact file', [file('1.mp3')], ['1', '12'], [true, false]],
    ['a dot-file, which marks nobody', [file('.mp3'), file('.nomedia')], ['1', ''], [false, false]],
    ['several dots', [file('1.2.mp3'), file('1.mp3.part')], ['1', '1.2'], [false, true]],
    ['another extension', [file('1.m4a'), file('1.MP3')], ['1'], [false]],
    ['a folder of the name', [file('1.mp3', true)], ['1'], [false]],
    ['an empty folder', [], ['1'], [false]],
  ])('marks by %s', (_case, listing, verseNames, expected) => {
    const list = verses(...verseNames);
    markDownloaded(list, listing, { setsLocalPath: false });
    // An unmarked verse may hold undefined instead of false; comparing with true folds both into
    // one expected value.
    expect(list.map((verse) => verse.isDownloaded === true)).toEqual(expected);
  });

  it('sets the local path only where asked, and never unmarks', () => {
    const [played, kept] = verses('1', '2');
    // Narrows both variables for the type checker, which may see destructured array elements as
    // possibly undefined.
    if (!played || !kept) throw new Error('two verses');
    kept.isDownloaded = true;
    expect(markDownloaded([played, kept], [file('1.mp3')], { setsLocalPath: true })).toBe(true);
    expect([played.localPath, kept.isDownloaded]).toEqual(['Qalvane/Verses/1.mp3', true]);
    const other = new VerseModel({ name: '1' });
    markDownloaded([other], [file('1.mp3')], { setsLocalPath: false });
    expect([other.isDownloaded, other.localPath]).toEqual([true, undefined]);
    // The first call already gave this verse its mark and path, so the same listing changes
    // nothing and the result is false.
    expect(markDownloaded([played], [file('1.mp3')], { setsLocalPath: true })).toBe(false);
  });
});

describe('the progress text', () => {
  // With a known total the share is rounded: 1 of 200 is 0.5 and reads 1%, 199 of 400 is 49.75 and
  // reads 50%. A total of 0 or -1 gives no share, so the received amount is shown instead, in
  // units that step by 1000.
  it.each([
    [0, 200, '0%'],
    [37, 100, '37%'],
    [1, 3, '33%'],
    [1, 200, '1%'],
    [199, 400, '50%'],
    // Halves round up, but only a complete file reads 100%.
    [199, 200, '99%'],
    [200, 200, '99%'],
    [850, -1, '850 byte'],
    [37_400, -1, '37 kB'],
    [1_250_000, -1, '1.3 MB'],
    [10, 0, '10 byte'],
  ])('reads %d of %d as %s', (received, total, expected) => {
    expect(progressText(received, total, 'en')).toBe(expected);
  });
});

describe('the selection', () => {
  const one = new VerseModel({ name: '1', url: 'http://localhost:8787/media/1.mp3' });
  // A separate object with the same name and URL, so matching by object identity would miss it.
  const oneAgain = new VerseModel({ name: '1', url: 'http://localhost:8787/media/1.mp3' });
  // This URL begins with the whole URL of verse 1, and the name begins with 1, so a prefix match
  // would catch this verse too.
  const ten = new VerseModel({
    name: '10',
    url: 'http://localhost:8787/media/1.mp3?x=10',
    isDownloaded: true,
  });

  it('removes exactly the entries of the un-ticked verse URL', () => {
    const selection = [selectedEntry(one), selectedEntry(ten), selectedEntry(oneAgain)];
    expect(withoutVerse(selection, one).map((entry) => entry.name)).toEqual(['10']);
  });

  it('readies every entry of exactly the downloaded name', () => {
    const selection = [selectedEntry(one), selectedEntry(ten), selectedEntry(oneAgain)];
    const marked = withDownloaded(selection, '1');
    // The middle entry is true because its verse was already downloaded when selectedEntry copied
    // the flag, not because of the name given here.
    expect(marked.map((entry) => entry.isDownloaded)).toEqual([true, true, true]);
    // No entry is named 0, so the flag of verse 1 stays undefined.
    expect(withDownloaded([selectedEntry(ten), selectedEntry(one)], '0')[1]?.isDownloaded).toBe(
      undefined,
    );
  });

  const MEDIA = 'http://localhost:8787/media/';
  // Each flag makes one entry, and the indexes tell which entries the result must list. Unusable
  // outranks missing: in the fourth case entry 2 could still be downloaded, yet only entry 1 is
  // reported.
  it.each([
    ['nothing ticked', [], 'empty', []],
    ['every file here', [true, true], 'ready', [0, 1]],
    ['one file missing', [true, undefined, true], 'missing', [1]],
    // A missing file whose URL is the app's own: no download can bring it.
    ['one file missing off the media', [true, 'missing off', undefined], 'unusable', [1]],
    // Already on the device, its URL no longer matters.
    ['a file here off the media', [true, 'here off'], 'ready', [0, 1]],
  ] as const)('with %s is %s', (_case, flags, kind, indexes) => {
    const selection = flags.map(
      (flag, index) =>
        new SelectedAudioModel({
          name: String(index),
          url: typeof flag === 'string' ? 'assets/music.png' : `${MEDIA}${String(index)}.mp3`,
          isDownloaded: flag === true || flag === 'here off' ? true : undefined,
        }),
    );
    const readiness = readinessOf(selection);
    expect(readiness.kind).toBe(kind);
    // Each kind keeps its list under a key of its own, and an empty selection has none, so the
    // kind must be narrowed before the list is read.
    const entries =
      readiness.kind === 'ready'
        ? readiness.ready
        : readiness.kind === 'missing'
          ? readiness.missing
          : readiness.kind === 'unusable'
            ? readiness.unusable
            : [];
    expect(entries.map((entry) => Number(entry.name))).toEqual(indexes);
  });
});

describe('the verse audio URL', () => {
  const ORIGINS = ['https://media.qalvane.example', 'http://localhost:8787'];
  // An origin is scheme, host and port together, so a change in one of them is enough for a
  // refusal. Comparing origins is not enough by itself: the URL API gives a blob URL the origin of
  // the address inside it, and it leaves credentials out of the origin.
  it.each([
    ['the backend media', 'http://localhost:8787/media/1.mp3', true],
    ['another allowed origin', 'https://media.qalvane.example/a/1.mp3?v=2', true],
    ['a relative URL, which would be the app own files', 'assets/music.png', false],
    ['a rooted path', '/assets/music.png', false],
    ['another host', 'https://elsewhere.example/1.mp3', false],
    ['another port', 'http://localhost:9999/media/1.mp3', false],
    ['https on an http origin', 'https://localhost:8787/media/1.mp3', false],
    ['a script', 'javascript:alert(1)', false],
    ['inline data', 'data:audio/mpeg;base64,SUQz', false],
    ['a blob', 'blob:http://localhost:8787/3f2a', false],
    ['a file', 'file:///etc/passwd', false],
    ['credentials in the URL', 'http://user:pw@localhost:8787/media/1.mp3', false],
    ['no URL', undefined, false],
  ])('%s is allowed: %s', (_case, url, allowed) => {
    expect(verseAudioUrl(url, ORIGINS) !== undefined).toBe(allowed);
  });
});

describe('an audio body', () => {
  // The size is that of the whole body, while the head holds at most its first 16 bytes. The
  // 21-byte HTML page therefore has size 21 and a head that ends inside its second tag.
  const body = (text: string | number[], contentType?: string) => {
    const head = typeof text === 'string' ? new TextEncoder().encode(text) : Uint8Array.from(text);
    return { contentType, size: head.length, head: head.subarray(0, 16) };
  };
  // Type and leading bytes both count. ID3 bytes under text/plain are refused, while a missing
  // type or application/octet-stream leaves the decision to the bytes. In the MP4 case ftyp starts
  // at offset 4, after the four-byte box size, so looking at offset 0 alone would miss it.
  it.each([
    ['an MP3 with its ID3 tag', body('ID3\u0004\u0000', 'audio/mpeg'), true],
    ['an MP3 frame, no type', body([0xff, 0xfb, 0x90, 0x64]), true],
    [
      'an AAC frame as a byte stream',
      body([0xff, 0xf1, 0x50, 0x80], 'application/octet-stream'),
      true,
    ],
    ['an MP4 audio file', body([0, 0, 0, 0x20, ...new TextEncoder().encode('ftypM4A ')]), true],
    ['an Ogg file', body('OggS\u0000\u0002'), true],
    ['an HTML page served with 200', body('<!doctype html><html>', 'text/html'), false],
    ['an HTML page without a type', body('<!doctype html><html>'), false],
    ['an MP3 tag under a text type', body('ID3\u0004', 'text/plain'), false],
    ['a JSON error', body('{"error":1}', 'application/json'), false],
    ['no body (a 204)', body(''), false],
  ])('%s counts as audio: %s', (_case, answer, audio) => {
    expect(isAudioBody(answer)).toBe(audio);
  });
});
