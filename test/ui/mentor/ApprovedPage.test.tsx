// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { ApprovedPage } from '@/ui/mentor/approvepage/ApprovedPage';

import { FakeRuntimePermissions } from '../../fakes/FakeRuntimePermissions';
import { renderWithApp } from '../renderWithApp';
import { toastTones } from '../toasts';
import { type JsonBody, mentorBackend, pendingJson } from './mentorFixtures';

/**
 * The stored sign-in of the mentor. The token goes out with the decisions below, and the userid
 * names the mentor in a ban.
 */
const STORED = { token: 'tok-m', userid: '201' };

/** Page 1 of the pending list holds 1013 and 1012 until one is deleted or its sender banned. */
function renderApprovals(overrides: Record<string, (body: JsonBody) => unknown> = {}) {
  // Built anew on each call, so rows removed in one test are back in the next. The handlers below
  // cut from this same array, so a reload of page 1 shows the effect of a decision.
  const pending = [pendingJson('1013', 'Al-Fatiha'), pendingJson('1012', 'Al-Ikhlas')];
  const backend = mentorBackend({
    // Both lists ask the same endpoint and differ only in the status they send. Pages after the
    // first are empty.
    mentorPosts: (body) => {
      if (body.status === 'Approved') return body.page === 1 ? [pendingJson('1001', 'Done')] : [];
      return body.page === 1 ? pending : [];
    },
    // The posted id must belong to a row still in the list: for another id findIndex gives -1, and
    // splice would then cut the last row.
    deletePost: (body) => {
      pending.splice(
        pending.findIndex((post) => post.id === body.postId),
        1,
      );
      return { status: 'SUCCESS', message: 'Post deleted', data: null };
    },
    // Removes the first row without looking at the request, so a test that bans has to pick
    // Al-Fatiha, the row at index 0.
    banUserByMentor: () => {
      pending.splice(0, 1);
      return null;
    },
    ...overrides,
  });
  const permissions = new FakeRuntimePermissions();
  const app = renderWithApp(<ApprovedPage />, {
    stored: STORED,
    services: { http: backend.http, permissions },
  });
  return { ...app, ...backend, permissions };
}

// A toast left in the document by an earlier test would turn up in toastTones, whose result is
// compared as an exact list.
beforeEach(() => {
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

const row = (title: string) => screen.getByRole('article', { name: title });
/**
 * Each row repeats the same button names, so the search stays inside one row. Over the whole
 * screen getByRole would find several matches and throw.
 */
const rowButton = (title: string, name: string) => within(row(title)).getByRole('button', { name });

describe('the pending list', () => {
  it('shows each submission with its sender and date and four decisions', async () => {
    renderApprovals();
    expect(await screen.findByText('Al-Fatiha')).toBeInTheDocument();
    expect(within(row('Al-Fatiha')).getByText('From Sender 1013 on 21 Dec 2026')).toBeVisible();
    // The signs are part of the accessible names, which are matched exactly. APPROVE and FEEDBACK
    // have different tick characters, so the names must be copied as they stand.
    for (const name of ['✓ APPROVE', '✕ DELETE', '✔ FEEDBACK', '✕ BAN']) {
      expect(rowButton('Al-Ikhlas', name)).toBeInTheDocument();
    }
  });

  it('approves and then opens the conversation about the submission', async () => {
    const { sent } = renderApprovals();
    await screen.findByText('Al-Fatiha');
    await userEvent.click(rowButton('Al-Fatiha', '✓ APPROVE'));
    // Waiting for the chat page first means that the status request has already been recorded when
    // it is read below.
    expect(await screen.findByTestId('chat-page')).toBeInTheDocument();
    expect(sent('updatePostStatus')).toEqual([
      { token: 'tok-m', status: 'Approved', postId: '1013' },
    ]);
  });

  it('shows nothing and opens nothing when the approve fails', async () => {
    const { sent } = renderApprovals({
      updatePostStatus: () => ({ status: 'ERROR', message: 'No', data: null }),
    });
    await screen.findByText('Al-Fatiha');
    await userEvent.click(rowButton('Al-Fatiha', '✓ APPROVE'));
    // An absence cannot be waited for, so the test waits for the recorded request. Without this,
    // the checks below would pass before the tap had any effect.
    await waitFor(() => {
      expect(sent('updatePostStatus')).toHaveLength(1);
    });
    expect(screen.queryByTestId('chat-page')).toBeNull();
    expect(screen.queryByText('No')).toBeNull();
  });

  it('deletes nothing when the confirmation is cancelled', async () => {
    const { sent } = renderApprovals();
    await screen.findByText('Al-Fatiha');
    await userEvent.click(rowButton('Al-Fatiha', '✕ DELETE'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Are you sure you want to delete?')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling has to stop ahead of both the request and the loading text.
    expect(sent('deletePost')).toEqual([]);
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('deletes with the stored token after "Delete", tells the message and shows page 1 again', async () => {
    const { sent } = renderApprovals();
    await screen.findByText('Al-Fatiha');
    await userEvent.click(rowButton('Al-Fatiha', '✕ DELETE'));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }),
    );
    await waitFor(() => {
      expect(toastTones()).toEqual([{ message: 'Post deleted', tone: 'info' }]);
    });
    await waitFor(() => {
      expect(screen.queryByText('Al-Fatiha')).toBeNull();
    });
    expect(screen.getByText('Al-Ikhlas')).toBeInTheDocument();
    expect(sent('deletePost')).toEqual([{ token: 'tok-m', postId: '1013' }]);
    // One request is the first load and the other the reload after the delete. The row goes
    // because the backend's list is read again.
    expect(sent('mentorPosts').filter((body) => body.status === 'Pending')).toHaveLength(2);
  });

  it('keeps the rows and shows the message in red when the delete fails', async () => {
    // This override replaces the handler that cuts the list, so the row stays at the backend as
    // well. The ERROR status gives the toast its error tone.
    renderApprovals({ deletePost: () => ({ status: 'ERROR', message: 'Not yours', data: null }) });
    await screen.findByText('Al-Fatiha');
    await userEvent.click(rowButton('Al-Fatiha', '✕ DELETE'));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }),
    );
    await waitFor(() => {
      expect(toastTones()).toEqual([{ message: 'Not yours', tone: 'error' }]);
    });
    expect(screen.getByText('Al-Fatiha')).toBeInTheDocument();
    // The confirmation has the role alertdialog, which a query for dialog does not match, so this
    // looks for any other dialog left open.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('bans the sender in the mentor name at once and shows page 1 again', async () => {
    const { sent } = renderApprovals();
    await screen.findByText('Al-Fatiha');
    await userEvent.click(rowButton('Al-Fatiha', '✕ BAN'));
    // No confirmation is answered here: unlike a delete, the ban goes out on the tap itself.
    await waitFor(() => {
      expect(screen.queryByText('Al-Fatiha')).toBeNull();
    });
    // userId is the mentor's own stored id, and banUserId is the sender's id, not the id of the
    // submission.
    expect(sent('banUserByMentor')).toEqual([
      { token: 'tok-m', userId: '201', banUserId: 'u1013' },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the conversation on FEEDBACK without a backend call', async () => {
    const { sent } = renderApprovals();
    await screen.findByText('Al-Fatiha');
    await userEvent.click(rowButton('Al-Fatiha', '✔ FEEDBACK'));
    expect(await screen.findByTestId('chat-page')).toBeInTheDocument();
    // The chat page also opens after an approve, so the missing status request is what sets the
    // two buttons apart.
    expect(sent('updatePostStatus')).toEqual([]);
  });

  it('says that a failed first page failed, never "No Post Found", and asks again on Try again', async () => {
    // The handler reads this on each request, so changing it between the first load and the retry
    // lets the same backend recover.
    let down = true;
    renderApprovals({
      mentorPosts: (body) =>
        down
          ? { status: 'ERROR', message: 'Down', data: null }
          : body.status === 'Pending' && body.page === 1
            ? [pendingJson('1013', 'Al-Fatiha')]
            : [],
    });
    const failure = await screen.findByTestId('load-failed');
    expect(failure).toHaveTextContent('Down');
    // An error must not look like an empty list, or the mentor would believe that nothing is
    // waiting.
    expect(screen.queryByText('No Post Found')).toBeNull();
    down = false;
    await userEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Al-Fatiha')).toBeInTheDocument();
  });

  it('asks for the next page on each arrival at the end of the scroll, none while resting there', async () => {
    const { sent } = renderApprovals();
    await screen.findByText('Al-Fatiha');
    const scroller = screen.getByTestId('pending-scroll');
    // jsdom does no layout and reports sizes of 0, so the test gives the element its own.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    // scrollHeight is defined again on each call, which works only because the property is
    // configurable; redefining a fixed one with another value would throw.
    const scrollTo = (top: number, height = 1000) => {
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height });
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    const pages = () => sent('mentorPosts').map((body) => body.page);
    // 400 plus the visible 600 reaches the full height of 1000, so this is the end of the scroll
    // and page 2 is asked for.
    scrollTo(400);
    await waitFor(() => {
      expect(pages()).toEqual([1, 2]);
    });
    // The empty page 2 takes the spinner away: the list shrinks under the resting position.
    scrollTo(400);
    // 340 plus 600 is 940, the end of the shrunken list. The position never left the end, so this
    // is no new arrival.
    scrollTo(340, 940);
    // Gives an unwanted request time to be recorded; checked at once, the list of pages could look
    // right too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pages()).toEqual([1, 2]);
    // The mentor moves up and back down to the end: that is an arrival.
    scrollTo(200, 940);
    // The step before stood at 200 plus 600, which is 800 of 940 and short of the end, so this
    // counts as an arrival. Page 3 is asked for although page 2 was empty: an empty page does not
    // stop the paging.
    scrollTo(340, 940);
    await waitFor(() => {
      expect(pages()).toEqual([1, 2, 3]);
    });
  });
});

describe('the approved list', () => {
  it('loads and asks for permissions only when its tab is first shown; a row opens the conversation', async () => {
    const { sent, permissions } = renderApprovals();
    await screen.findByText('Al-Fatiha');
    // Read after the pending rows have appeared, so the start of the page is covered: the hidden
    // approved tab has sent nothing by then.
    expect(sent('mentorPosts').map((body) => body.status)).toEqual(['Pending']);
    expect(permissions.requests).toHaveLength(0);

    await userEvent.click(screen.getByRole('tab', { name: 'APPROVED' }));
    expect(await screen.findByText('Done')).toBeInTheDocument();
    // Leaves the tab and comes back, to show that a second visit neither loads the list again nor
    // repeats the permission request.
    await userEvent.click(screen.getByRole('tab', { name: 'FEED' }));
    await userEvent.click(screen.getByRole('tab', { name: 'APPROVED' }));
    expect(sent('mentorPosts').map((body) => body.status)).toEqual(['Pending', 'Approved']);
    // The four permissions are asked for in one request, and the comparison also fixes their
    // order.
    expect(permissions.requests).toEqual([['phone', 'storage', 'camera', 'microphone']]);

    await userEvent.click(screen.getByText('Done'));
    expect(await screen.findByTestId('chat-page')).toBeInTheDocument();
  });
});
