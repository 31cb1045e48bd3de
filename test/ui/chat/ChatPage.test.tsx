// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { MentorPostsResponse } from '@/data/models/mentor';
import { MentorModel } from '@/data/models/people';
import { ChatPage, type ChatPageProps } from '@/ui/chat/ChatPage';

import { FakeAudioPlayer } from '../../fakes/FakeAudioPlayer';
import { FakeHttpTransport } from '../../fakes/FakeHttpTransport';
import { FakePushMessaging } from '../../fakes/FakePushMessaging';
import { bodiesSentTo } from '../fakeBackend';
import { renderWithApp } from '../renderWithApp';
import { toastTones } from '../toasts';
import { bubbles, chatBackend, failure, success, VIEWER } from './chatKit';

/**
 * The other party in these chats. His id 201 against the viewer's 101 decides on which side each
 * record of THREAD is drawn.
 */
const OMAR = new MentorModel({ id: '201', fullName: 'Omar' });

// Newest first, as the backend answers.
const THREAD = [
  { id: '3', userId: '201', mentorId: '101', message: 'null', audio: 'http://media/voice.m4a' },
  { id: '2', userId: '101', mentorId: '201', message: 'Thank you' },
  { id: '1', userId: '201', mentorId: '101', message: 'Welcome' },
];

/**
 * Opens the page on top of a plain "the list" page, so that going back has somewhere to return to.
 * Endpoints missing from answers get an empty success, and stored replaces the default viewer when
 * a test needs somebody else signed in. The fakes are returned so that tests can inspect requests,
 * deliver push messages and look at the player.
 */
function renderChat(
  props: ChatPageProps,
  answers: Parameters<typeof chatBackend>[0],
  stored: Record<string, string> = VIEWER,
) {
  const http = new FakeHttpTransport();
  http.respondWith(chatBackend(answers));
  const messaging = new FakePushMessaging();
  const player = new FakeAudioPlayer();
  const app = renderWithApp(<p>the list</p>, {
    stored,
    services: { http, messaging, createAudioPlayer: () => player },
  });
  // Toasts live outside the rendered tree and outlast a test.
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
  // The promise of the push is not awaited; the tests wait for what appears on screen or in the
  // recorded requests instead.
  act(() => {
    void app.navigator().push(<ChatPage {...props} />);
  });
  return { ...app, http, messaging, player };
}

/**
 * Looked up anew on each use, so a test reads the current field even if the page has replaced the
 * element.
 */
const field = () => screen.getByLabelText<HTMLTextAreaElement>('Enter a message');

describe('ChatPage', () => {
  it('shows the thread newest at the bottom, each bubble on its side, and marks it read', async () => {
    const { http } = renderChat(
      { mentor: OMAR, fromRecord: false },
      { postInbox: () => success(THREAD) },
    );
    await waitFor(() => {
      // bubbles() reads from the bottom up, so the list has the order of THREAD. Record 3 went
      // from 201 to the viewer 101 and is the other's; record 2 went from 101 to 201 and is the
      // viewer's own.
      expect(bubbles()).toEqual(['other:voice', 'own:Thank you', 'other:Welcome']);
    });
    // Marking as read is a request of its own and need not have been sent by the time the bubbles
    // are drawn, so it gets its own wait.
    await waitFor(() => {
      expect(bodiesSentTo(http.requests, 'updateReadMessage')).toEqual([
        { token: 'tok-1', mentorId: '201' },
      ]);
    });
    expect(bodiesSentTo(http.requests, 'postInbox')).toEqual([{ token: 'tok-1', mentorId: '201' }]);
    expect(screen.getByText('Omar')).toBeTruthy();
  });

  it("talks to a submission's uploader and places by sender when opened from the console", async () => {
    const post = new MentorPostsResponse({ uploadedBy: '101', uploadedByFullName: 'Amina' });
    // The mentor omar is the viewer: the messages he sent are his own.
    const { http } = renderChat(
      { post, fromMentor: true },
      { postInbox: () => success(THREAD) },
      { token: 'tok-m', userid: '201', username: 'omar' },
    );
    await waitFor(() => {
      // The same records as in the test before, with the sides swapped: 201 is now the viewer and
      // sent records 3 and 1.
      expect(bubbles()).toEqual(['own:voice', 'other:Thank you', 'own:Welcome']);
    });
    expect(screen.getByText('Amina')).toBeTruthy();
    // The field is called mentorId here too, although it carries the uploader's id 101, the other
    // party of this chat.
    expect(bodiesSentTo(http.requests, 'postInbox')).toEqual([{ token: 'tok-m', mentorId: '101' }]);
  });

  it('sends a text untrimmed and shows it at once at the bottom; a blank text only gets a hint', async () => {
    // slice(1) leaves out the voice message, so two text bubbles are expected before typing
    // starts.
    const { http } = renderChat({ mentor: OMAR }, { postInbox: () => success(THREAD.slice(1)) });
    await waitFor(() => {
      expect(bubbles()).toHaveLength(2);
    });
    await userEvent.type(field(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => {
      expect(toastTones()).toEqual([{ message: 'Please enter your message.', tone: 'info' }]);
    });
    expect(bodiesSentTo(http.requests, 'addInbox')).toEqual([]);
    // The blank text is removed from the field as well; otherwise its three spaces would stand in
    // front of the next text typed and change the exact body checked below.
    expect(field().value).toBe('');

    await userEvent.type(field(), '  As-salamu alaykum ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Read without a wait, because the bubble has to be there as soon as the click is handled and
    // may not depend on the answer. Index 0 is the bottom of the thread.
    expect(bubbles()[0]).toBe('own:  As-salamu alaykum ');
    expect(field().value).toBe('');
    await waitFor(() => {
      expect(bodiesSentTo(http.requests, 'addInbox')).toEqual([
        { token: 'tok-1', mentorId: '201', message: '  As-salamu alaykum ' },
      ]);
    });
  });

  it('keeps a text that fails to send, says so, keeps it across a reload and sends it again', async () => {
    // Read each time addInbox is answered, so setting it to false later lets the second attempt
    // succeed on the same backend.
    let sendFails = true;
    const { http, messaging } = renderChat(
      { mentor: OMAR },
      {
        postInbox: () => success(THREAD.slice(2)),
        addInbox: () => (sendFails ? failure() : success()),
      },
    );
    await waitFor(() => {
      expect(bubbles()).toEqual(['other:Welcome']);
    });
    await userEvent.type(field(), 'Is my recitation ready?{Enter}');
    await waitFor(() => {
      expect(toastTones()).toEqual([{ message: 'Failed to send', tone: 'error' }]);
    });
    const unsent = () => screen.queryAllByTestId('chat-unsent').map((row) => row.textContent);
    // textContent joins the message, the notice and the button label with nothing between them.
    expect(unsent()).toEqual(['Is my recitation ready?Failed to sendTry again']);
    // The failed text is no longer among the bubbles: it is listed either as sent or as unsent,
    // not as both.
    expect(bubbles()).toEqual(['other:Welcome']);

    act(() => {
      messaging.deliver({ notification: { body: 'New message' } }, 'foreground');
    });
    // The second postInbox request shows that the push message did start a reload; without this
    // wait the check on the unsent row could run before there was anything to survive.
    await waitFor(() => {
      expect(bodiesSentTo(http.requests, 'postInbox')).toHaveLength(2);
    });
    expect(unsent()).toHaveLength(1);

    sendFails = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => {
      expect(bubbles()).toEqual(['own:Is my recitation ready?', 'other:Welcome']);
    });
    expect(unsent()).toEqual([]);
    // Two equal bodies: the retry repeats the text as first typed, with the same recipient.
    expect(bodiesSentTo(http.requests, 'addInbox')).toEqual([
      { token: 'tok-1', mentorId: '201', message: 'Is my recitation ready?' },
      { token: 'tok-1', mentorId: '201', message: 'Is my recitation ready?' },
    ]);
  });

  it('reloads on a push message with a body, replacing bubbles still on their way; ignores one without, and stops when closed', async () => {
    // Read at every postInbox call, so assigning it later changes what the next reload returns.
    let thread = THREAD.slice(2);
    // addInbox gets a promise that never settles, which keeps the sent bubble pending for the
    // whole test.
    const { http, messaging, navigator } = renderChat(
      { mentor: OMAR },
      // A send still on its way: the reload shows what the backend holds.
      { postInbox: () => success(thread), addInbox: () => new Promise(() => undefined) },
    );
    await waitFor(() => {
      expect(bubbles()).toEqual(['other:Welcome']);
    });
    await userEvent.type(field(), 'lost{Enter}');
    expect(bubbles()).toEqual(['own:lost', 'other:Welcome']);
    const loads = () => bodiesSentTo(http.requests, 'postInbox').length;

    act(() => {
      messaging.deliver({}, 'foreground');
      messaging.deliver({ notification: {} }, 'opened');
    });
    // One load is the page's own first one. Neither message carries a body, one having no
    // notification and the other an empty one, so neither adds a request, whichever way it was
    // delivered.
    expect(loads()).toBe(1);

    thread = THREAD;
    act(() => {
      messaging.deliver({ notification: { body: 'New message' } }, 'opened');
    });
    await waitFor(() => {
      // "own:lost" is gone because the backend's thread does not hold it: a reload replaces the
      // pending bubbles and does not merge them in.
      expect(bubbles()).toEqual(['other:voice', 'own:Thank you', 'other:Welcome']);
    });

    act(() => {
      navigator().pop();
    });
    // The page has to be gone before the next message is delivered, or its listener could still be
    // at work and load again.
    await waitFor(() => {
      expect(screen.queryByTestId('chat-page')).toBeNull();
    });
    act(() => {
      messaging.deliver({ notification: { body: 'Another' } }, 'foreground');
    });
    // The first load and the one reload; the message delivered after closing adds no third.
    expect(loads()).toBe(2);
  });

  it('keeps the bubbles it has drawn across a reload, so that a voice message playing goes on', async () => {
    let thread = THREAD;
    const { messaging, player } = renderChat(
      { mentor: OMAR },
      { postInbox: () => success(thread) },
    );
    await waitFor(() => {
      expect(bubbles()).toEqual(['other:voice', 'own:Thank you', 'other:Welcome']);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByTestId('voice-player').dataset.state).toBe('PLAYING');

    // The new record goes in front and shifts the array index of all the others. With React keys
    // taken from that index, the playing bubble would be handed another message and its player
    // would be lost.
    thread = [{ id: '4', userId: '101', mentorId: '201', message: 'Listening now' }, ...THREAD];
    act(() => {
      messaging.deliver({ notification: { body: 'New message' } }, 'foreground');
    });
    await waitFor(() => {
      expect(bubbles()).toEqual([
        'own:Listening now',
        'other:voice',
        'own:Thank you',
        'other:Welcome',
      ]);
    });
    expect(screen.getByTestId('voice-player').dataset.state).toBe('PLAYING');
    // The player is released when its component unmounts, so false here shows that the bubble
    // stayed mounted through the reload and was not merely drawn again in the same state.
    expect(player.released).toBe(false);
  });

  // Both outcomes of the first load run through the same body, because the automatic message must
  // go out even when the thread could not be fetched.
  it.each([
    ['loaded', () => success([])],
    ['failed', () => failure()],
  ])(
    'after an upload sends the automatic message 500 ms after a first load that %s, and back goes home',
    async (_case, answer) => {
      // The username prop is only a flag here; the name "amina" at the end of the expected text
      // comes from the stored viewer.
      const { http, backButton } = renderChat(
        { mentor: OMAR, fromRecord: true, videoTitle: 'Al-Fatiha', username: true },
        { postInbox: answer },
      );
      const expected = '"Al-Fatiha" video was shared with you for your feedback by amina';
      // waitFor gives up after 1,000 ms by default, which leaves room for the 500 ms delay on real
      // timers.
      await waitFor(() => {
        expect(bubbles()).toEqual([`own:${expected}`]);
      });
      expect(bodiesSentTo(http.requests, 'addInbox')).toEqual([
        { token: 'tok-1', mentorId: '201', message: expected },
      ]);
      act(() => {
        backButton.press();
      });
      expect(await screen.findByTestId('home-page')).toBeTruthy();
      // The list page is gone as well, so back after an upload does more than take the chat off
      // the stack.
      expect(screen.queryByText('the list')).toBeNull();
    },
  );

  it('returns to the list it came from on back', async () => {
    const { backButton, http } = renderChat({ mentor: OMAR }, {});
    // Waits for the first load to be requested, so that back is pressed on a page that has started
    // its work.
    await waitFor(() => {
      expect(bodiesSentTo(http.requests, 'postInbox')).toHaveLength(1);
    });
    act(() => {
      backButton.press();
    });
    await waitFor(() => {
      expect(screen.queryByTestId('chat-page')).toBeNull();
    });
    expect(screen.getByText('the list')).toBeTruthy();
    // Without the flag nothing is sent for the user.
    expect(bodiesSentTo(http.requests, 'addInbox')).toEqual([]);
  });
});
