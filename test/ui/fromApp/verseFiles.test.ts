/*
 * Checks the functions behind the verse list without a page, a device or a download: listings and
 * selections are built by hand. They are tied together by the name, because a file counts for a
 * verse only if it is called exactly the verse name plus '.mp3', and a finished download readies
 * the selected entries of exactly that name. Marking changes the verses passed in and reports
 * whether anything changed, while the selection functions are judged by the list they return.
 */
import { describe, expect, it } from 'vitest';

import { SelectedAudioModel, VerseModel } from '@/data/models/verses';
import type { FileEntry } from '@/platform/files';
import {
  markDownloaded,
  progressText,
  readinessOf,
  selectedEntry,
  verseFileName,
  verseFilePath,
  withDownloaded,
  withoutVerse,
} from '@/ui/fromApp/verseFiles';

/**
 * An entry as a listing of the verse folder gives it. `isFolder` allows a folder that is named
 * like a verse file.
 */
const file = (name: string, isFolder = false): FileEntry => ({
  name,
  path: `Qalvane/Verses/${name}`,
  isFolder,
});

describe('the verse file name', () => {
  // Dots are allowed as long as the name is not just '.' or '..', so '...x' is an ordinary name.
  // Letters of other scripts and blanks inside a name are kept as they are.
  it.each([
    ['1', '1.mp3'],
    ['al-fatiha-1', 'al-fatiha-1.mp3'],
    ['الفاتحة ١', 'الفاتحة ١.mp3'],
    ['v1.2', 'v1.2.mp3'],
    ['...x', '...x.mp3'],
  ])('names the file of %j %j', (name, expected) => {
    expect(verseFileName(name)).toBe(expected);
  });

  // Separators, '.' and '..' could lead out of the verse folder, and control characters do not
  // belong in a file name. Both functions answer with undefined instead of throwing or replacing
  // characters, so a caller has to handle a verse without a path.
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
    expect(verseFilePath(name)).toBeUndefined();
  });

  it('keeps the file inside the verse folder', () => {
    expect(verseFilePath('12')).toBe('Qalvane/Verses/12.mp3');
  });
});

describe('the scan of the verse folder', () => {
  const verses = (...names: string[]) => names.map((name) => new VerseModel({ name, url: name }));

  // Each case gives the listing, the verse names and the mark expected for each verse in order.
  // The whole name has to match, including its case: '1.2.mp3' marks '1.2' but not '1', and
  // '1.MP3' marks nothing. '.mp3' does not even mark the verse with the empty name.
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
    // Comparing with true turns the undefined of a verse that was never marked into false.
    expect(list.map((verse) => verse.isDownloaded === true)).toEqual(expected);
  });

  it('sets the local path only where asked, and never unmarks', () => {
    const [played, kept] = verses('1', '2');
    if (!played || !kept) throw new Error('two verses');
    kept.isDownloaded = true;
    // True says that at least one verse changed. `kept` has no file in this listing and still
    // keeps its mark, because a scan only adds marks.
    expect(markDownloaded([played, kept], [file('1.mp3')], { setsLocalPath: true })).toBe(true);
    expect([played.localPath, kept.isDownloaded]).toEqual(['Qalvane/Verses/1.mp3', true]);
    const other = new VerseModel({ name: '1' });
    markDownloaded([other], [file('1.mp3')], { setsLocalPath: false });
    expect([other.isDownloaded, other.localPath]).toEqual([true, undefined]);
    // The verse is already marked and has its path, so the same scan changes nothing and says so.
    expect(markDownloaded([played], [file('1.mp3')], { setsLocalPath: true })).toBe(false);
  });
});

describe('the progress text', () => {
  // A positive total gives a percentage, which is held at 99 even for 200 of 200. With a total of
  // -1 or 0 there is nothing to divide by, so the received size is shown in decimal units: 37,400
  // bytes are 37.4 kB and read '37 kB', and 1,250,000 bytes are 1.25 MB and read '1.3 MB'.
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
  const one = new VerseModel({ name: '1', url: 'http://cdn/1.mp3' });
  const oneAgain = new VerseModel({ name: '1', url: 'http://cdn/1.mp3' });
  // Made to be mistaken for `one` by a loose comparison: its URL begins with the whole URL of
  // `one`, and its name begins with '1'. `oneAgain` is a separate object for the same verse, so
  // comparing objects would miss it.
  const ten = new VerseModel({ name: '10', url: 'http://cdn/1.mp3?x=10', isDownloaded: true });

  it('removes exactly the entries of the un-ticked verse URL', () => {
    const selection = [selectedEntry(one), selectedEntry(ten), selectedEntry(oneAgain)];
    expect(withoutVerse(selection, one).map((entry) => entry.name)).toEqual(['10']);
  });

  it('readies every entry of exactly the downloaded name', () => {
    const selection = [selectedEntry(one), selectedEntry(ten), selectedEntry(oneAgain)];
    const marked = withDownloaded(selection, '1');
    expect(marked.map((entry) => entry.isDownloaded)).toEqual([true, true, true]);
    // '0' is the end of '10' but not a whole name in the selection, so the entry of verse 1 stays
    // unmarked.
    expect(withDownloaded([selectedEntry(ten), selectedEntry(one)], '0')[1]?.isDownloaded).toBe(
      undefined,
    );
  });

  // One missing file is enough for 'missing', and the result then lists just the entries still to
  // be fetched: for [true, undefined, true] that is index 1.
  it.each([
    ['nothing ticked', [], 'empty', []],
    ['every file here', [true, true], 'ready', [0, 1]],
    ['one file missing', [true, undefined, true], 'missing', [1]],
  ] as const)('with %s is %s', (_case, flags, kind, indexes) => {
    const selection = flags.map(
      (isDownloaded, index) =>
        new SelectedAudioModel({ name: String(index), url: String(index), isDownloaded }),
    );
    const readiness = readinessOf(selection);
    expect(readiness.kind).toBe(kind);
    // 'empty' carries no list of entries, so it is compared as an empty one. The names were made
    // from the indexes and are turned back into numbers here.
    const entries =
      readiness.kind === 'ready'
        ? readiness.ready
        : readiness.kind === 'missing'
          ? readiness.missing
          : [];
    expect(entries.map((entry) => Number(entry.name))).toEqual(indexes);
  });
});
