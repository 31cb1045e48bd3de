// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { MyDialog } from '@/ui/record_page/MyDialog';

import { FakeHttpTransport } from '../../fakes/FakeHttpTransport';
import { FakeUploader } from '../../fakes/FakeUploader';
import { MemoryFiles } from '../../fakes/MemoryFiles';
import { chatBackend, success, VIEWER } from '../chat/chatKit';
import { renderWithApp } from '../renderWithApp';
import { toastTones } from '../toasts';

// Toasts sit in the document itself, so one left over could turn up in the next test and break the
// checks that compare the complete toast list.
afterEach(() => {
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

/**
 * One mentor per language, so a filter by language shows up in the options: "ar" leaves Omar
 * alone, while no stored language offers all three.
 */
const MENTORS = [
  { id: '201', fullName: 'Omar', language: 'ar' },
  { id: '202', fullName: 'Fatima', language: 'en' },
  { id: '203', fullName: 'Imran', language: 'ur' },
];
/**
 * The same path is seeded in the file store, handed to the dialog, expected as the upload's
 * filePath and looked for in the delete log, so these must stay in step.
 */
const VIDEO = 'Qalvane/Videos/Videos/1700.mp4';
const OK_BODY = JSON.stringify({ status: 'SUCCESS', message: 'ok', data: { id: '9' } });

/**
 * Puts the dialog over a plain "Preview" page. The backend answers are set before rendering so
 * that the dialog's first requests find them. It returns as soon as the combobox exists, which can
 * be before the mentors have loaded; a caller that needs a certain teacher has to wait for that
 * option.
 */
async function openDialog(stored: Record<string, string>, usedFiles: string[] = []) {
  const http = new FakeHttpTransport();
  http.respondWith(
    chatBackend({ mentorList: () => success(MENTORS), postInbox: () => success([]) }),
  );
  const uploader = new FakeUploader();
  const files = new MemoryFiles({ [VIDEO]: 'the recording' });
  const app = renderWithApp(<h1>Preview</h1>, { stored, services: { http, uploader, files } });
  // The outcome of showDialog is deliberately not awaited: the tests have to act while the dialog
  // is still open.
  act(() => {
    void app.navigator().showDialog(<MyDialog videoFile={VIDEO} usedFiles={usedFiles} />, {
      dismissOnBackdrop: false,
    });
  });
  await screen.findByRole('combobox');
  return { app, uploader, http, files };
}

/**
 * Reads the option texts in display order, including the blank first entry that stands for no
 * teacher chosen.
 */
const teacherOptions = () =>
  [...screen.getByRole<HTMLSelectElement>('combobox').options].map((option) => option.text);

/**
 * Fills in the form and taps Upload. The teacher is found by visible text, but the select is
 * changed by that option's value, so the option must have loaded first. Nothing after the tap is
 * awaited here; each caller waits for the effect it expects.
 */
async function submit(title: string, teacher: string) {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: title } });
  await waitFor(() => {
    expect(teacherOptions()).toContain(teacher);
  });
  const select = screen.getByRole<HTMLSelectElement>('combobox');
  const option = [...select.options].find((each) => each.text === teacher);
  fireEvent.change(select, { target: { value: option?.value } });
  fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
}

describe('MyDialog', () => {
  it.each([
    [{}, ['', 'Omar', 'Fatima', 'Imran']],
    [{ language: 'ar' }, ['', 'Omar']],
  ])('with the stored language %j offers %j', async (language, offered) => {
    await openDialog({ ...VIEWER, ...language });
    await waitFor(() => {
      expect(teacherOptions()).toEqual(offered);
    });
  });

  it('asks for the title first, then the teacher; a title of one space passes', async () => {
    const { uploader } = await openDialog({ ...VIEWER, language: 'en' });
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    // The exact list shows that an empty form brings up one complaint, about the title, and not
    // the teacher's as well.
    await waitFor(() => {
      expect(toastTones()).toEqual([{ message: 'Please Enter the title', tone: 'error' }]);
    });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    // Only the newest toast is compared, since the title toast may still be in the document.
    await waitFor(() => {
      expect(toastTones().at(-1)?.message).toBe('Please select a teacher');
    });
    await submit(' ', 'Fatima');
    await waitFor(() => {
      expect(uploader.requests).toHaveLength(1);
    });
    // The space arrives untrimmed: the title check asks for a non-empty text, not for visible
    // characters.
    expect(uploader.requests[0]?.fields).toContainEqual(['title', ' ']);
  });

  it('sends the upload as the backend expects, shows its progress and opens the conversation', async () => {
    const { uploader, http, files } = await openDialog({ ...VIEWER, language: 'en' }, [
      'Qalvane/Verses/A.mp3',
      'Qalvane/Verses/B.mp3',
    ]);
    await submit('Al-Ikhlas', 'Fatima');
    await screen.findByTestId('upload-item');
    // Comparing the whole array pins three things: one tap starts one upload, the fields keep
    // their order, and nothing extra is sent. The two verse paths lose folder and extension and
    // are joined to "A,B"; "202" is the id behind the name Fatima.
    expect(uploader.requests).toEqual([
      {
        url: 'http://localhost:8787/api/addPost',
        filePath: VIDEO,
        fileField: 'video',
        fields: [
          ['token', VIEWER.token],
          ['title', 'Al-Ikhlas'],
          ['usedFileNames', 'A,B'],
          ['assignTo', '202'],
        ],
        notificationTitle:
          'Qalvane:Your video is being uploaded now, please dont close this window.',
      },
    ]);
    // The form gives way to the upload item, so the same video can't be sent a second time from
    // here.
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
    // task-1 is the id this dialog's upload runs under. Its 40 has to reach both the accessible
    // value and the visible text of the bar.
    act(() => {
      uploader.progress({ taskId: 'other-task', progress: 90 });
      uploader.progress({ taskId: 'task-1', progress: 40 });
    });
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    expect(screen.getByRole('progressbar')).toHaveTextContent('40');
    // Every byte sent is not yet an answer: no success, and the recording stays.
    act(() => {
      uploader.progress({ taskId: 'task-1', progress: 100 });
    });
    expect(screen.getByTestId('upload-item')).toHaveTextContent(
      'Your video has been sent. Waiting for the server to confirm it…',
    );
    expect(screen.queryByText(/Your video has been uploaded successfully/)).toBeNull();
    expect(await files.exists(VIDEO)).toBe(true);
    act(() => {
      uploader.end({
        taskId: 'task-1',
        outcome: 'complete',
        httpStatus: 200,
        body: JSON.stringify({ status: 'SUCCESS', message: 'ok', data: { id: '9' } }),
      });
    });
    // Only the confirmed answer leads to the chat page; the postInbox request then shows that the
    // conversation itself is being loaded.
    expect(await screen.findByTestId('chat-page')).toBeTruthy();
    await waitFor(() => {
      expect(http.requests.some((request) => request.url.endsWith('postInbox'))).toBe(true);
    });
    // Confirmed: the recording has done its work.
    await waitFor(() => {
      expect(files.log).toContain(`delete ${VIDEO}`);
    });
  });

  // The server refuses with HTTP 200 and a FAILED envelope, so the status code alone must not
  // count as success. The recording has to survive the refusal, because "Try again" sends the same
  // file in a second request.
  it('shows a refused upload with the server message and offers a way out', async () => {
    const { uploader, files } = await openDialog({ ...VIEWER, language: 'en' });
    await submit('Refused', 'Fatima');
    await screen.findByTestId('upload-item');
    act(() => {
      uploader.progress({ taskId: 'task-1', progress: 100 });
    });
    act(() => {
      uploader.end({
        taskId: 'task-1',
        outcome: 'complete',
        httpStatus: 200,
        body: JSON.stringify({ status: 'FAILED', message: 'Please choose a teacher.' }),
      });
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Your video could not be uploaded.');
    expect(alert.textContent).toContain('Please choose a teacher.');
    expect(screen.queryByText(/Your video has been uploaded successfully/)).toBeNull();
    expect(screen.queryByTestId('chat-page')).toBeNull();
    expect(await files.exists(VIDEO)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => {
      expect(uploader.requests).toHaveLength(2);
    });
    fireEvent.click(
      await screen.findByRole('button', { name: 'Close' }).catch(() => screen.getByText('Preview')),
    );
  });

  it('deletes the recording once its upload is confirmed, with the dialog gone', async () => {
    const { app, uploader, files } = await openDialog({ ...VIEWER, language: 'en' });
    await submit('Closed', 'Fatima');
    await screen.findByTestId('upload-item');
    // The dialog is closed while the upload is still running, and the end is reported only once
    // its item has left the page. Deleting the recording therefore can't depend on the dialog
    // being mounted.
    act(() => {
      app.navigator().pop();
    });
    await waitFor(() => {
      expect(screen.queryByTestId('upload-item')).toBeNull();
    });
    act(() => {
      uploader.end({ taskId: 'task-1', outcome: 'complete', httpStatus: 200, body: OK_BODY });
    });
    await waitFor(() => {
      expect(files.log).toContain(`delete ${VIDEO}`);
    });
    // With the dialog gone, the late confirmation must not pull the user into the conversation.
    expect(screen.queryByTestId('chat-page')).toBeNull();
  });

  it('keeps the form and says so when the uploader refuses the upload', async () => {
    const { uploader } = await openDialog({ ...VIEWER, language: 'en' });
    // Set after the dialog opened but before the tap, so the refusal hits the start of the upload
    // and not a transfer already under way.
    uploader.refuses = true;
    await submit('No', 'Fatima');
    await waitFor(() => {
      expect(toastTones().at(-1)).toEqual({
        message: 'Your video could not be uploaded.',
        tone: 'error',
      });
    });
    // The Upload button is still there, so the user can try again without reopening the dialog.
    expect(screen.getByRole('button', { name: 'Upload' })).toBeTruthy();
  });
});
