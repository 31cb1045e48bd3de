// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { clearToasts, shownToasts, toast } from '../toasts';
import { button, deferred, ok, openFeedInfo, openMyLike, refused, TOKEN } from './FeedInfoKit';
import { stubVideoElements } from './VideoStubs';

// Drives the comment sheet and the report dialogs from inside an opened video viewer, against a
// fake backend. A test opens the viewer, often through openSheet, acts as a user would, and then
// checks the screen, the toasts and the bodies sent to an endpoint. Request counts include those
// the viewer makes before the sheet opens, so they start above zero. Where the state during an
// open request matters, a deferred answer holds it until the test gives it. Video elements are
// stubbed before each test and toasts cleared after it.
beforeEach(() => {
  stubVideoElements();
});

afterEach(clearToasts);

/**
 * The second comment has neither a name nor a picture, to bring out the defaults.
 */
const COMMENTS = [
  { id: '1', comment: 'ما شاء الله', fullName: 'يوسف', profilePicture: 'http://media.test/y.jpg' },
  { id: '2', comment: 'Beautiful recitation' },
];

/**
 * A function and not a stored element, so each use looks up the sheet that is on the screen at
 * that moment.
 */
const sheet = () => screen.getByTestId('comment-sheet');
const field = () => within(sheet()).getByRole('textbox', { name: 'Enter your comment' });
const send = () => userEvent.click(within(sheet()).getByRole('button', { name: 'Send' }));

/**
 * Opens the viewer with two comments, unless the test gives its own list answer, and then opens
 * the sheet. It returns what the viewer kit returned, so tests can read requests and updates.
 */
async function openSheet(options: Parameters<typeof openFeedInfo>[0] = {}) {
  const viewer = await openFeedInfo({
    ...options,
    answers: { postCommentList: () => ok(COMMENTS), ...options.answers },
  });
  // Waits until the viewer has handed its first update to the opener. Tests count on from there: a
  // later length of 2 means one more reload.
  await waitFor(() => {
    expect(viewer.updates).toHaveLength(1);
  });
  await userEvent.click(button('Comments'));
  await screen.findByTestId('comment-sheet');
  return viewer;
}

describe('the comments sheet', () => {
  it('lists the comments, reloaded on opening, with the default picture and name where absent', async () => {
    const { sent } = await openSheet();
    const rows = await within(sheet()).findAllByTestId('comment-row');
    // textContent joins name, comment and the report button's text without gaps. The second row
    // starts with its comment, so nothing is written where the name is absent.
    expect(rows.map((row) => row.textContent)).toEqual([
      'يوسفما شاء اللهReport',
      'Beautiful recitationReport',
    ]);
    const pictures = rows.map((row) =>
      row.querySelector('img.comment-avatar')?.getAttribute('src'),
    );
    expect(pictures).toEqual(['http://media.test/y.jpg', 'assets/default_profilepic.png']);
    // One request came from the viewer as it opened and one from opening the sheet.
    expect(sent('postCommentList')).toHaveLength(2);
  });

  it('says that the load failed, with a retry that loads the list', async () => {
    // The backend calls through this variable at each request, so assigning it later changes the
    // answer without opening the viewer again.
    let answer = () => refused('The comments are resting.');
    const { sent } = await openSheet({ answers: { postCommentList: () => answer() } });
    await within(sheet()).findByText('The comments are resting.');
    // A failed load must not pass for a post without comments.
    expect(within(sheet()).queryByText('No Comments Found.')).toBeNull();

    answer = () => ok(COMMENTS);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Try again' }));
    expect(await within(sheet()).findAllByTestId('comment-row')).toHaveLength(2);
    expect(within(sheet()).queryByText('The comments are resting.')).toBeNull();
    // The viewer's own load, the sheet's load and the retry make three.
    expect(sent('postCommentList')).toHaveLength(3);
  });

  it('says "No Comments Found." for a post without comments', async () => {
    await openSheet({ answers: { postCommentList: () => ok([]) } });
    await within(sheet()).findByText('No Comments Found.');
  });

  it('refuses an empty comment with a red toast and sends a blank one as typed', async () => {
    const { sent } = await openSheet();
    // Nothing has been typed yet, so this sends the empty text.
    await send();
    expect(shownToasts()).toEqual([toast('Comment cannot be empty', 'error', 'short')]);
    expect(sent('addComment')).toEqual([]);

    await userEvent.type(field(), ' ');
    await send();
    // The single space goes out untrimmed; the check for emptiness looks at the text as typed. It
    // is also the only body sent, so the refused attempt made no request.
    expect(sent('addComment')).toEqual([{ token: TOKEN, comment: ' ', postId: '1001' }]);
    await waitFor(() => {
      expect(shownToasts().at(-1)?.message).toBe('Your comment was added.');
    });
  });

  it('sends an accepted comment, then reloads the details (a further view) and the list', async () => {
    // Holds the answer back, so that the emptied field and the progress toast can be seen while
    // the request is open.
    const answer = deferred();
    const { sent, updates } = await openSheet({ answers: { addComment: answer.answer } });
    await userEvent.type(field(), 'Beautiful');
    await send();
    // The field is emptied on sending, before the backend has answered.
    expect(field()).toHaveValue('');
    await waitFor(() => {
      expect(shownToasts()).toEqual([toast('Updating Comment', 'info', 'short')]);
    });
    answer.give(ok(null, 'Your comment was added.'));
    // The second update shows that the details were reloaded and handed to the opener again.
    await waitFor(() => {
      expect(updates).toHaveLength(2);
    });
    // The second green toast follows the first (which may have gone by then).
    await waitFor(() => {
      expect(shownToasts().at(-1)).toEqual(toast('Your comment was added.', 'info', 'short'));
    });
    // The counts cover the whole viewer: details and view count go from 1 to 2, and the list from
    // 2 to 3, since opening the sheet had already reloaded it once.
    expect(sent('feedInfo')).toHaveLength(2);
    expect(sent('addViewCount')).toHaveLength(2);
    expect(sent('postCommentList')).toHaveLength(3);
    // Sending leaves the sheet open.
    expect(sheet()).toBeInTheDocument();
  });

  it('gives a refused comment back to the field and says why', async () => {
    const answer = deferred();
    const { sent } = await openSheet({ answers: { addComment: answer.answer } });
    await userEvent.type(field(), 'Lovely voice');
    await send();
    expect(field()).toHaveValue('');
    // Giving the answer settles a promise, and the extra turn inside act lets the first follow-up
    // work run there before the waiting starts.
    await act(async () => {
      answer.give(refused('This post is no longer available.'));
      await Promise.resolve();
    });
    await waitFor(() => {
      // The text was cleared on sending, so a refusal has to put it back, or the user would have
      // to type it again.
      expect(field()).toHaveValue('Lovely voice');
    });
    expect(shownToasts().at(-1)).toEqual(
      toast('This post is no longer available.', 'error', 'short'),
    );
    // The single request is the one from opening; a refused comment does not reload the details.
    expect(sent('feedInfo')).toHaveLength(1);
  });

  it('keeps an unsent text when the sheet is reopened in the same viewer', async () => {
    const { backButton } = await openSheet();
    await userEvent.type(field(), 'half a thought');
    // The back button closes the sheet and leaves the viewer beneath it open, so the draft has to
    // outlive the sheet's own elements.
    act(() => {
      backButton.press();
    });
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    await userEvent.click(button('Comments'));
    expect(await screen.findByRole('textbox', { name: 'Enter your comment' })).toHaveValue(
      'half a thought',
    );
  });
});

describe('reports', () => {
  async function chooseReason(reason = 'Spam or misleading') {
    await userEvent.click(await screen.findByRole('radio', { name: reason }));
    // The search stays inside the dialog because the viewer, and each comment row, has a button
    // named 'Report' too.
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Report Video' })).getByRole('button', {
        name: 'Report',
      }),
    );
  }

  it('reports the post with its uploader and the stored language, then confirms', async () => {
    const { sent } = await openFeedInfo({ stored: { language: 'en' } });
    await userEvent.click(button('Report'));
    await chooseReason();
    const confirmation = await screen.findByRole('alertdialog', {
      name: 'Your message has been sent',
    });
    expect(confirmation).toHaveTextContent('Thank you. We will look into your report.');
    // '101' is the uploader of the first sample post. A report on a video leaves chatId empty.
    expect(sent('reportByUser')).toEqual([
      {
        token: TOKEN,
        reportedTo: '101',
        postId: '1001',
        comment: 'Spam or misleading',
        language: 'en',
        type: 'video',
        chatId: '',
      },
    ]);
    await userEvent.click(within(confirmation).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('reports a comment by its id above the open sheet, with no language when none is stored', async () => {
    const { sent } = await openSheet();
    const rows = await within(sheet()).findAllByTestId('comment-row');
    // An indexed read may be undefined to the type checker, and the throw gives a clear message if
    // the row is not there.
    const second = rows[1];
    if (!second) throw new Error('The second comment is missing.');
    await userEvent.click(within(second).getByRole('button', { name: 'Report' }));
    await chooseReason();
    await screen.findByRole('alertdialog', { name: 'Your message has been sent' });
    // A comment report keeps the post's id and puts the comment's own id, '2', in chatId. The type
    // becomes 'chat' and reportedTo stays empty. Without a stored language the field is sent as
    // null and not left out.
    expect(sent('reportByUser')).toEqual([
      {
        token: TOKEN,
        reportedTo: '',
        postId: '1001',
        comment: 'Spam or misleading',
        language: null,
        type: 'chat',
        chatId: '2',
      },
    ]);
    // The report dialogs open above the sheet, and finishing them must not close it.
    expect(screen.getByTestId('comment-sheet')).toBeInTheDocument();
  });

  it('sends nothing when the reason dialog is closed without a reason', async () => {
    const { sent } = await openFeedInfo();
    await userEvent.click(button('Report'));
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the dialog counts as no reason chosen, so no request goes out.
    expect(sent('reportByUser')).toEqual([]);
  });

  it('closes the progress dialog on a failure and says so, without the confirmation', async () => {
    // Keeps the report open long enough for the progress dialog to be seen.
    const answer = deferred();
    await openFeedInfo({ answers: { reportByUser: answer.answer } });
    await userEvent.click(button('Report'));
    await chooseReason();
    expect(await screen.findByRole('dialog', { name: 'Sending your message' })).toBeInTheDocument();
    await act(async () => {
      answer.give(refused('Please give a reason for the report.'));
      await Promise.resolve();
    });
    // This query would find the reason dialog as well as the progress one, so neither may remain.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Comparing the full list shows that the backend's message is the one toast of the whole
    // attempt.
    expect(shownToasts()).toEqual([
      toast('Please give a reason for the report.', 'error', 'short'),
    ]);
  });

  it('has no report control in the liked-video viewer, nor in its comment rows', async () => {
    await openMyLike({ answers: { postCommentList: () => ok(COMMENTS) } });
    // Checked before the sheet opens, so this covers the viewer's own controls; the rows are
    // checked separately below.
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
    await userEvent.click(button('Comments'));
    const rows = await within(await screen.findByTestId('comment-sheet')).findAllByTestId(
      'comment-row',
    );
    // Makes sure the rows have been drawn, since the check that no report button exists would also
    // pass on an empty sheet.
    expect(rows).toHaveLength(2);
    expect(within(sheet()).queryByRole('button', { name: 'Report' })).toBeNull();
  });
});
