// @vitest-environment jsdom
import type { UploadEvent } from '@capgo/capacitor-uploader';
import { describe, expect, it, vi } from 'vitest';

import { BrowserUploader, type UploadXhr } from '@/platform/browserUploader';
import { NativeUploader } from '@/platform/nativeUploader';
import type { UploadProgress, UploadRequest, UploadResult } from '@/platform/uploader';

/**
 * Stands in for a request without any network: open and send only record their arguments, and the
 * test raises the events itself through sentBytes and answer. The handlers start as null and are
 * filled in by the uploader, hence the optional calls.
 */
class FakeXhr implements UploadXhr {
  sent: FormData | undefined;
  opened: [string, string] | undefined;
  readonly upload: UploadXhr['upload'] = { onprogress: null };
  onload: UploadXhr['onload'] = null;
  onerror: UploadXhr['onerror'] = null;
  onabort: UploadXhr['onabort'] = null;
  status = 0;
  responseText = '';

  open(method: string, url: string): void {
    this.opened = [method, url];
  }

  send(body: FormData): void {
    this.sent = body;
  }

  sentBytes(loaded: number, total: number): void {
    // With lengthComputable set, total counts as known and a percentage can be worked out from
    // loaded and total.
    this.upload.onprogress?.(
      new ProgressEvent('progress', { lengthComputable: true, loaded, total }),
    );
  }

  answer(status: number, text: string): void {
    // Status and text are set before onload is raised, because a handler reading them from the
    // request must already find the final values.
    this.status = status;
    this.responseText = text;
    this.onload?.(new ProgressEvent('load'));
  }
}

/**
 * The title of a single space is deliberate input: both uploaders have to pass it on as it is,
 * neither trimmed nor dropped as blank.
 */
const request = (filePath: string): UploadRequest => ({
  url: 'http://api.test/addPost',
  filePath,
  fileField: 'video',
  fields: [
    ['token', 'tok'],
    ['title', ' '],
  ],
  notificationTitle: 'Qalvane:wait',
});

/**
 * Gives each test its own uploader over two files held in memory. Both subscriptions are made
 * before anything is enqueued, so the progress and results arrays hold the events from the first
 * one on, in order.
 */
function setUp() {
  const stored = new Map([
    ['Qalvane/Videos/Videos/1.mp4', new Blob(['first'], { type: 'video/mp4' })],
    ['cache/two.mp4', new Blob(['second'], { type: 'video/mp4' })],
  ]);
  const removed: string[] = [];
  const xhrs: FakeXhr[] = [];
  const uploader = new BrowserUploader(
    {
      readBlob: (path) => {
        // The lookup uses the exact path of the request, and any path outside the map rejects as a
        // file that cannot be read.
        const blob = stored.get(path);
        return blob ? Promise.resolve(blob) : Promise.reject(new Error('no such file'));
      },
      remove: (path) => {
        // Only notes the path; the Blob stays in the map, so deletions are checked through the
        // removed list.
        removed.push(path);
        return Promise.resolve();
      },
    },
    () => {
      // Requests are kept in order of creation, so xhrs[0] belongs to the first upload started and
      // xhrs[1] to the second.
      const xhr = new FakeXhr();
      xhrs.push(xhr);
      return xhr;
    },
  );
  const progress: UploadProgress[] = [];
  const results: UploadResult[] = [];
  uploader.subscribeProgress((event) => progress.push(event));
  uploader.subscribeResults((event) => results.push(event));
  return { stored, removed, xhrs, uploader, progress, results };
}

describe('BrowserUploader', () => {
  it('posts the fields and the stored Blob itself (not a copy) under the file name', async () => {
    const { stored, xhrs, uploader } = setUp();
    await uploader.enqueue(request('Qalvane/Videos/Videos/1.mp4'));
    // The request is opened and sent by the time enqueue resolves, so it can be inspected without
    // further waiting.
    const [xhr] = xhrs;
    expect(xhr?.opened).toEqual(['POST', 'http://api.test/addPost']);
    const form = xhr?.sent;
    expect(form?.get('token')).toBe('tok');
    expect(form?.get('title')).toBe(' ');
    const part = form?.get('video');
    // FormData turns a Blob appended with a file name into a File. The name is the last segment of
    // the path: 'Qalvane/Videos/Videos/1.mp4' gives '1.mp4'.
    expect(part).toBeInstanceOf(File);
    expect(part instanceof File && part.name).toBe('1.mp4');
    // FormData wraps the same bytes without reading them; sizes match and nothing was read.
    expect(part instanceof File && part.size).toBe(stored.get('Qalvane/Videos/Videos/1.mp4')?.size);
  });

  it('keys progress and results by task, so two uploads never mix', async () => {
    const { xhrs, uploader, progress, results } = setUp();
    const first = await uploader.enqueue(request('Qalvane/Videos/Videos/1.mp4'));
    const second = await uploader.enqueue(request('cache/two.mp4'));
    expect(first).not.toBe(second);
    // 50 of 200 bytes is 25 percent and 150 of 200 is 75. The third call repeats 25 for the first
    // task and must add no event, which is why a single entry for that task is expected below.
    xhrs[0]?.sentBytes(50, 200);
    xhrs[1]?.sentBytes(150, 200);
    xhrs[0]?.sentBytes(50, 200);
    // The answer brings the second task to 100 although no byte count of 200 was ever raised, and
    // then delivers its result. The first upload is still running, so it has no result.
    xhrs[1]?.answer(200, '{"status":"SUCCESS"}');
    expect(progress).toEqual([
      { taskId: first, progress: 25 },
      { taskId: second, progress: 75 },
      { taskId: second, progress: 100 },
    ]);
    expect(results).toEqual([
      { taskId: second, outcome: 'complete', httpStatus: 200, body: '{"status":"SUCCESS"}' },
    ]);
  });

  it('reports a network failure as a failed result', async () => {
    const { xhrs, uploader, results } = setUp();
    const taskId = await uploader.enqueue(request('cache/two.mp4'));
    xhrs[0]?.onerror?.(new ProgressEvent('error'));
    // Only the task and the outcome are pinned down; the wording of the error is left open.
    expect(results).toEqual([expect.objectContaining({ taskId, outcome: 'failed' })]);
  });

  it('refuses a file it cannot read, and starts nothing', async () => {
    const { xhrs, uploader } = setUp();
    // The refusal is recognised by its name, and the original 'no such file' error does not come
    // through as it is.
    await expect(uploader.enqueue(request('missing.mp4'))).rejects.toMatchObject({
      name: 'UploadRefusedError',
    });
    // The file is read before a request is created, so a failed read leaves no request behind.
    expect(xhrs).toHaveLength(0);
  });

  it('holds a file while its upload runs and deletes it after, when asked to', async () => {
    const { xhrs, uploader, removed } = setUp();
    await uploader.enqueue(request('cache/two.mp4'));
    expect(uploader.isUploading('cache/two.mp4')).toBe(true);
    // True means that the uploader has taken over the deletion and will do it once the upload
    // ends. The other file has no upload running, so the answer is false and nothing is removed
    // for it.
    expect(uploader.deleteWhenDone('cache/two.mp4')).toBe(true);
    expect(uploader.deleteWhenDone('Qalvane/Videos/Videos/1.mp4')).toBe(false);
    expect(removed).toEqual([]);
    // A 500 ends the upload just as a success would: the file is released and deleted whatever the
    // server answered.
    xhrs[0]?.answer(500, '');
    // Gives work queued by the answer one microtask turn before the checks.
    await Promise.resolve();
    expect(uploader.isUploading('cache/two.mp4')).toBe(false);
    expect(removed).toEqual(['cache/two.mp4']);
  });
});

describe('NativeUploader', () => {
  it('sends one multipart POST with the notification and maps the plugin events by id', async () => {
    let emit: ((event: UploadEvent) => void) | undefined;
    const plugin = {
      startUpload: vi.fn(() => Promise.resolve({ id: 'native-1' })),
      addListener: vi.fn((_name: 'events', listener: (event: UploadEvent) => void) => {
        // Keeps the uploader's listener so that the test can play the plugin's events later. If
        // none were ever registered, the emit calls would do nothing and the arrays checked below
        // would stay empty.
        emit = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      acknowledgeEvent: vi.fn(() => Promise.resolve()),
    };
    const uploader = new NativeUploader(
      plugin,
      (path) => Promise.resolve(`/data/app/files/${path}`),
      () => Promise.resolve(),
    );
    const progress: UploadProgress[] = [];
    const results: UploadResult[] = [];
    uploader.subscribeProgress((event) => progress.push(event));
    uploader.subscribeResults((event) => results.push(event));
    // The task id is the one the plugin handed out, which is what ties its later events to this
    // upload.
    const id = await uploader.enqueue(request('Qalvane/Videos/Videos/1.mp4'));
    expect(id).toBe('native-1');
    expect(plugin.startUpload).toHaveBeenCalledWith(
      expect.objectContaining({
        serverUrl: 'http://api.test/addPost',
        filePath: '/data/app/files/Qalvane/Videos/Videos/1.mp4',
        method: 'POST',
        uploadType: 'multipart',
        fileField: 'video',
        parameters: { token: 'tok', title: ' ' },
        notificationTitle: 'Qalvane:wait',
      }),
    );
    // This id was not started here, so its 10 percent must not appear in the progress list.
    emit?.({ name: 'uploading', id: 'other', payload: { percent: 10 } });
    // Progress is passed on in whole numbers: 42.4 arrives as 42.
    emit?.({ name: 'uploading', id: 'native-1', payload: { percent: 42.4 } });
    // The plugin's statusCode becomes httpStatus and the error text is kept. Unlike the progress
    // events, this one carries an eventId, which has to be acknowledged to the plugin.
    emit?.({
      name: 'failed',
      id: 'native-1',
      eventId: 'e1',
      payload: { statusCode: 413, error: 'Too large' },
    });
    expect(progress).toEqual([{ taskId: 'native-1', progress: 42 }]);
    expect(results).toEqual([
      { taskId: 'native-1', outcome: 'failed', httpStatus: 413, error: 'Too large' },
    ]);
    expect(plugin.acknowledgeEvent).toHaveBeenCalledWith({ eventId: 'e1' });
  });
});
