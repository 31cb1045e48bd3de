import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { AddInboxMessage, GetMessagesThreads } from '@/data/models/requests';
import { useTranslation } from '@/localization/AppModelProvider';
import type { RecordedAudio } from '@/platform/audioRecorder';
import { createLogger } from '@/platform/logger';
import { notificationBody, type PushMessage } from '@/platform/messaging';
import type { ChatMessageFields } from '@/ui/chat/chatMessageRules';
import {
  autoMessageText,
  bubblesOf,
  type ChatParty,
  isBlankMessage,
  otherPartyId,
} from '@/ui/chat/chatRules';
import { useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { storedText } from '@/ui/common/storedText';
import { useToast } from '@/ui/common/useToast';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

export interface ChatScreenOptions extends ChatParty {
  fromMentor?: boolean;
  videoTitle?: string;
  /** When true, the automatic first message is sent after the first load. */
  username?: boolean;
}

/**
 * A bubble with a key that stays with it while newer bubbles are inserted below it. A loaded
 * message is keyed by its place counted from the oldest, so that a reload keys the same
 * messages alike and the thread keeps the rows it has drawn and measured.
 */
export interface ChatBubble {
  readonly key: string;
  /** On a bubble sent from this screen: the serial of the viewer's action that made it. */
  readonly sent?: number;
  readonly message: ChatMessageFields;
}

/** What could not be sent: kept below the thread, across reloads, until it is sent again. */
export type UnsentContent =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'voice'; readonly recording: RecordedAudio };

/** `key` is the serial of the viewer's action that kept it, in the same count as `ChatBubble.sent`. */
export type UnsentMessage = UnsentContent & { readonly key: number };

/** The pause between the first load and the automatic message. */
export const AUTO_SUBMIT_DELAY_MS = 500;

const log = createLogger('chat');

const ABORTED = 'aborted';

/** Settles when the user gives up, whether or not the transport has noticed yet. */
function whenAborted(signal: AbortSignal): Promise<typeof ABORTED> {
  return new Promise((resolve) => {
    signal.addEventListener(
      'abort',
      () => {
        resolve(ABORTED);
      },
      { once: true },
    );
  });
}

/** The thread with one other party: loading, reloading on push messages, and sending text. */
export function useChatScreen(options: ChatScreenOptions) {
  const { preferences, messaging } = useAppServices();
  const createApi = useNetworkApi();
  const toast = useToast();
  const navigator = useNavigator();
  const t = useTranslation();
  const [username] = useState(() => storedText(preferences, SharedPreferenceUtils.USERNAME));
  const [userId] = useState(() => storedText(preferences, SharedPreferenceUtils.USER_ID));
  // Newest first: index 0 is drawn at the bottom, next to the input row.
  const [messages, setMessages] = useState<readonly ChatBubble[]>([]);
  const [unsent, setUnsent] = useState<readonly UnsentMessage[]>([]);
  const [inputText, setInputText] = useState('');
  const autoTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const nextKey = useRef(0);
  const isMounted = useIsMounted();
  const mentorId = otherPartyId(options);

  /** A bubble sent from this screen. */
  const bubble = (message: ChatMessageFields): ChatBubble => {
    nextKey.current += 1;
    return { key: `sent-${String(nextKey.current)}`, sent: nextKey.current, message };
  };

  /** Puts a bubble at the bottom of the thread. */
  const addAtBottom = (message: ChatMessageFields) => {
    const added = bubble(message);
    setMessages((current) => [added, ...current]);
  };

  /** Loads the thread and, when it came, replaces every bubble with it and marks it read. */
  const loadThread = async () => {
    const answer = await createApi().postInboxMessage(new GetMessagesThreads({ mentorId }));
    if (!isMounted() || !answer.success) return;
    const list = answer.data?.messageList ?? [];
    setMessages(
      bubblesOf(list, userId, options.fromMentor).map((message, index, loaded) => ({
        key: `loaded-${String(loaded.length - 1 - index)}`,
        message,
      })),
    );
    await createApi().postUnReadMessage(mentorId);
  };

  const keepUnsent = (message: UnsentContent) => {
    nextKey.current += 1;
    const kept: UnsentMessage = { ...message, key: nextKey.current };
    setUnsent((current) => [kept, ...current]);
  };

  /** A text that fails to send leaves the thread for the unsent row, with a way to resend it. */
  const addInboxMessage = async (text: string, bubbleKey: string) => {
    const answer = await createApi().addInboxMessages(
      new AddInboxMessage({ mentorId, message: text }),
    );
    if (!isMounted() || answer.success) return;
    setMessages((current) => current.filter((shownBubble) => shownBubble.key !== bubbleKey));
    keepUnsent({ kind: 'text', text });
    toast(t.getfailed_sendText, { tone: 'error', length: 'long' });
  };

  /**
   * Sends a recording under a progress dialog; on success it plays from the device. The upload
   * has no time-out, so back or the dialog's cancel gives up on it; a recording not sent is
   * kept to be sent again.
   */
  const addInboxVoiceMessage = async (recording: RecordedAudio) => {
    const upload = new AbortController();
    const progress = navigator.showProgress(t.getloadingText, {
      cancel: {
        cancelText: t.getcancelText,
        onCancel: () => {
          upload.abort();
        },
      },
    });
    try {
      const answer = await Promise.race([
        createApi().addInboxMessages(
          new AddInboxMessage({
            mentorId,
            audio: { path: recording.path, content: recording.content },
          }),
          { signal: upload.signal },
        ),
        whenAborted(upload.signal),
      ]);
      if (!isMounted()) return;
      if (answer !== ABORTED && answer.success) {
        addAtBottom({
          viewerId: userId,
          mentorId,
          audio: recording.playbackSource,
          isLocal: true,
        });
        return;
      }
      keepUnsent({ kind: 'voice', recording });
      // Giving up was the user's own choice; only a real failure is reported.
      if (answer !== ABORTED) toast(t.getfailed_sendText, { tone: 'error', length: 'long' });
    } finally {
      progress.close();
    }
  };

  const sendText = (text: string) => {
    const added = bubble({ text, viewerId: userId, mentorId });
    setMessages((current) => [added, ...current]);
    void addInboxMessage(text, added.key);
  };

  const handleSubmit = (text: string) => {
    setInputText('');
    if (isBlankMessage(text)) {
      toast(t.getplease_renter_messageText, { tone: 'info' });
      return;
    }
    sendText(text);
  };

  const sendAgain = (message: UnsentMessage) => {
    setUnsent((current) => current.filter((kept) => kept.key !== message.key));
    if (message.kind === 'text') sendText(message.text);
    else void addInboxVoiceMessage(message.recording);
  };

  const autoSubmit = () => {
    if (options.username === true) {
      handleSubmit(autoMessageText(options.videoTitle, username));
    }
  };

  const getMessagesFromServer = async () => {
    try {
      await loadThread();
    } catch (error: unknown) {
      log.warn('The thread could not be loaded', error);
    }
  };

  const getMessagesFromServer2 = useEffectEvent(() => {
    getMessagesFromServer().catch(() => undefined);
  });

  useOnFirstMount(() => {
    void getMessagesFromServer().then(() => {
      if (isMounted()) autoTimer.current = setTimeout(autoSubmit, AUTO_SUBMIT_DELAY_MS);
    });
  });

  useEffect(() => {
    // Any push message with a body may mean a new message in this thread.
    const onPush = (message: PushMessage) => {
      if (notificationBody(message) !== null) getMessagesFromServer2();
    };
    const stopForeground = messaging.onForegroundMessage(onPush);
    const stopOpened = messaging.onMessageOpened(onPush);
    return () => {
      clearTimeout(autoTimer.current);
      stopForeground();
      stopOpened();
    };
  }, [messaging]);

  return {
    messages,
    unsent,
    sendAgain,
    userId,
    mentorId,
    inputText,
    setInputText,
    handleSubmit,
    sendVoice: (recording: RecordedAudio) => void addInboxVoiceMessage(recording),
  };
}
