/*
 * Checks, without rendering anything, the rules that turn an upload's inputs and events into texts
 * and states. An item is registered in a map by its task id, moves on with progress, and takes its
 * final status from the upload's result together with the verdict on the server's answer. Status
 * and progress are then reduced to the one word that decides what the user is told. The transition
 * tests share a starting map, so a step that changed it in place would carry over into the next
 * test.
 */
import { describe, expect, it } from 'vitest';

import { type UploadItem, UploadTaskStatus } from '@/data/models/UploadItem';
import type { UploadResult } from '@/platform/uploader';
import {
  applyUploadProgress,
  applyUploadResult,
  registeredUpload,
  uploadItemState,
  uploadTag,
  usedFileNames,
  uploadVerdict,
} from '@/ui/record_page/uploadRules';

describe('usedFileNames', () => {
  // The name is what lies between the last folder and the first ".mp", so the dot in "1.2" does no
  // harm and "Al-Fatiha 1.2.mp3" gives "Al-Fatiha 1.2". Other extensions stay on.
  it.each<[string, string[], string]>([
    ['two verse files', ['Qalvane/Verses/A.mp3', 'Qalvane/Verses/B.mp3'], 'A,B'],
    ['none (independent or picked)', [], ''],
    ['a name with dots is cut at the first ".mp"', ['x/Al-Fatiha 1.2.mp3'], 'Al-Fatiha 1.2'],
    ['a path without a folder', ['A.mp3'], 'A'],
    ['a name without ".mp" is kept whole', ['x/A.wav'], 'A.wav'],
  ])('%s: "%s"', (_label, paths, text) => {
    expect(usedFileNames(paths)).toBe(text);
  });
});

describe('uploadTag', () => {
  // The tag holds no task id or title, so two uploads can't be told apart by it.
  it('is the same text for every upload in one language', () => {
    expect(uploadTag('Please wait')).toBe('Qalvane:Please wait');
  });
});

describe('uploadVerdict', () => {
  const ok = JSON.stringify({ status: 'SUCCESS', message: 'Uploaded', data: { id: '9' } });
  const refused = JSON.stringify({ status: 'FAILED', message: 'Please choose a teacher.' });
  // The change is spread last, so an explicit body: undefined really removes the success body and
  // does not fall back to it.
  const end = (change: Partial<UploadResult>): UploadResult => ({
    taskId: 't',
    outcome: 'complete',
    httpStatus: 200,
    body: ok,
    ...change,
  });

  // Success needs a completed transfer, status 200 and a body that does not object. A missing body
  // passes at 200, but one that can't be parsed does not. A refusal's message is kept at 500 as
  // well as at 200.
  it.each<[string, Partial<UploadResult>, ReturnType<typeof uploadVerdict>]>([
    ['200 with a success envelope', {}, { ok: true }],
    ['200 without a body (the phones)', { body: undefined }, { ok: true }],
    [
      '200 with a refusal envelope carries its message',
      { body: refused },
      { ok: false, message: 'Please choose a teacher.' },
    ],
    ['200 with a body that is no JSON', { body: '<html>' }, { ok: false }],
    [
      '500 with an envelope carries its message',
      { httpStatus: 500, body: refused },
      { ok: false, message: 'Please choose a teacher.' },
    ],
    ['500 without a body', { httpStatus: 500, body: undefined }, { ok: false }],
    [
      'a network failure',
      { outcome: 'failed', httpStatus: undefined, body: undefined },
      { ok: false },
    ],
    ['canceled', { outcome: 'canceled', httpStatus: undefined, body: undefined }, { ok: false }],
  ])('%s', (_label, change, verdict) => {
    expect(uploadVerdict(end(change))).toEqual(verdict);
  });
});

describe('the upload item transitions', () => {
  const items = new Map([['t1', registeredUpload('t1', 'Qalvane/Videos/Videos/1.mp4')]]);
  // Reduces the item to the fields under test, and gives undefined when the task is not in the
  // map.
  const at = (map: ReadonlyMap<string, UploadItem>) => {
    const item = map.get('t1');
    return item && { progress: item.progress, status: item.status, path: item.path };
  };

  it('registers at 0, enqueued, under the folder of the video', () => {
    expect(at(items)).toEqual({
      progress: 0,
      status: UploadTaskStatus.enqueued,
      path: 'Qalvane/Videos/Videos',
    });
  });

  it('moves on with progress, and ignores other tasks', () => {
    const moved = applyUploadProgress(items, { taskId: 't1', progress: 40 });
    expect(at(moved)).toMatchObject({ progress: 40, status: UploadTaskStatus.running });
    // toBe asks for the very same map, not an equal copy: an event for an unknown task must not
    // look like a change.
    expect(applyUploadProgress(moved, { taskId: 't2', progress: 90 })).toBe(moved);
  });

  // The first two rows share the outcome "complete" and differ only in the verdict, which alone
  // decides between status 3 and 4.
  it.each<[string, UploadResult, boolean, number]>([
    ['completes on an accepted answer', { taskId: 't1', outcome: 'complete' }, true, 3],
    ['fails on a refused answer', { taskId: 't1', outcome: 'complete' }, false, 4],
    ['fails on a failed upload', { taskId: 't1', outcome: 'failed' }, false, 4],
    ['is canceled on a cancel', { taskId: 't1', outcome: 'canceled' }, false, 5],
  ])('%s, keeping its progress', (_label, result, ok, status) => {
    const running = applyUploadProgress(items, { taskId: 't1', progress: 70 });
    // Both branches build the same object, but inside each one ok has the narrow type true or
    // false, matching one side of the verdict type.
    const ended = applyUploadResult(running, result, ok ? { ok } : { ok });
    // The progress stays at 70 even for a completed upload; ending changes the status and does not
    // round up to 100.
    expect(at(ended)).toMatchObject({ progress: 70, status });
  });

  it('changes nothing after it has ended, nor for another task', () => {
    // Once failed, the item is final: neither a late 100 nor a late acceptance may revive it, and
    // both return the same map.
    const ended = applyUploadResult(items, { taskId: 't1', outcome: 'failed' }, { ok: false });
    expect(applyUploadProgress(ended, { taskId: 't1', progress: 100 })).toBe(ended);
    expect(applyUploadResult(ended, { taskId: 't1', outcome: 'complete' }, { ok: true })).toBe(
      ended,
    );
    expect(applyUploadResult(items, { taskId: 'other', outcome: 'complete' }, { ok: true })).toBe(
      items,
    );
  });
});

describe('what an upload says', () => {
  const item = (status: number, progress: number) =>
    registeredUpload('t', 'Qalvane/v.mp4').copyWith(status, progress);
  // Progress matters only while running: 60 is still waiting, 100 is confirming. After the end the
  // status wins, so a refusal at 100 reads as failed, and a cancelled upload shares that word.
  it.each<[string, UploadItem, string]>([
    ['queued', item(UploadTaskStatus.enqueued, 0), 'waiting'],
    ['sending', item(UploadTaskStatus.running, 60), 'waiting'],
    ['all sent, no answer yet', item(UploadTaskStatus.running, 100), 'confirming'],
    ['taken by the backend', item(UploadTaskStatus.complete, 100), 'uploaded'],
    ['refused after every byte', item(UploadTaskStatus.failed, 100), 'failed'],
    ['cancelled', item(UploadTaskStatus.canceled, 30), 'failed'],
  ])('%s: %s', (_case, upload, state) => {
    expect(uploadItemState(upload)).toBe(state);
  });
});
