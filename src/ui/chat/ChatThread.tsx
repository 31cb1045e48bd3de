import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { ChatMessage } from '@/ui/chat/ChatMessage';
import { estimateBubbleHeight, latestOwnAction } from '@/ui/chat/chatThreadRules';
import { UnsentMessage } from '@/ui/chat/UnsentMessage';
import type { ChatBubble, UnsentMessage as UnsentRecord } from '@/ui/chat/useChatScreen';
import { useScrollElement } from '@/ui/common/ScrollArea';
import { measureShownRow, observeShownRect } from '@/ui/common/WindowedGrid';

// Rows drawn beyond each edge of the viewport, so that a quick flick shows no blank.
const OVERSCAN_ROWS = 6;
// Space between rows, and above the first and below the last (the look's 6 and 8 px).
const ROW_GAP = 6;
const LIST_PADDING = 8;
// This close to the end (about one short bubble) the view counts as at the newest message.
const END_THRESHOLD = 48;

/**
 * A view that stood at the newest message stays there when it gets shorter (the keyboard opening
 * on the phone): the browser keeps the scroll's top where it was, which would hide the newest.
 */
function useEndKeptOnResize(
  scroller: HTMLElement | null,
  virtualizer: Virtualizer<HTMLElement, HTMLDivElement>,
) {
  useEffect(() => {
    if (scroller === null || typeof ResizeObserver === 'undefined') return;
    let height = scroller.clientHeight;
    const observer = new ResizeObserver(() => {
      const before = height;
      height = scroller.clientHeight;
      // Hidden, or only the width changed.
      if (height === 0 || before === 0 || height === before) return;
      const fromEndBefore = scroller.scrollHeight - before - scroller.scrollTop;
      if (fromEndBefore <= END_THRESHOLD) virtualizer.scrollToEnd();
    });
    observer.observe(scroller);
    return () => {
      observer.disconnect();
    };
  }, [scroller, virtualizer]);
}

interface ChatThreadProps {
  /** Newest first. */
  messages: readonly ChatBubble[];
  /** Newest first; drawn below every bubble. */
  unsent: readonly UnsentRecord[];
  /** Keep it the same from render to render, so that drawn rows are not drawn again. */
  onSendAgain: (message: UnsentRecord) => void;
}

/**
 * The thread, oldest at the top, inside the nearest `ScrollArea`: only the bubbles near its
 * viewport are in the page. It opens at the newest message and follows new ones while it stands
 * there; a row measured late above the view does not move what is shown. What the viewer sends,
 * or could not send, brings the end into view wherever the thread stood. The few messages not
 * sent stand below the bubbles, outside the window, so that the newest bubble stays the list's
 * end.
 */
export const ChatThread = memo(function ChatThread({
  messages,
  unsent,
  onSendAgain,
}: ChatThreadProps) {
  const scroller = useScrollElement();
  const count = messages.length;
  // Row `index` from the top is the bubble `count - 1 - index` of the newest-first list.
  const bubbleAt = useCallback((index: number) => messages[count - 1 - index], [messages, count]);
  const listWidth = scroller?.clientWidth || window.innerWidth;
  // New functions only with new bubbles: the virtualiser re-anchors whenever its key reader changes.
  const getItemKey = useCallback((index: number) => bubbleAt(index)?.key ?? index, [bubbleAt]);
  const estimateSize = useCallback(
    (index: number) => {
      const bubble = bubbleAt(index);
      return bubble === undefined ? 0 : estimateBubbleHeight(bubble.message, listWidth);
    },
    [bubbleAt, listWidth],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller,
    getItemKey,
    estimateSize,
    overscan: OVERSCAN_ROWS,
    gap: ROW_GAP,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: END_THRESHOLD,
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
  });

  useEndKeptOnResize(scroller, virtualizer);

  const ownLatest = latestOwnAction(messages, unsent);
  const ownSeen = useRef(ownLatest);
  useLayoutEffect(() => {
    if (ownLatest <= ownSeen.current) return;
    ownSeen.current = ownLatest;
    virtualizer.scrollToEnd();
  }, [ownLatest, virtualizer]);

  return (
    <>
      <div
        className="chat-thread-list"
        style={{ blockSize: `${String(virtualizer.getTotalSize())}px` }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const bubble = bubbleAt(item.index);
          if (bubble === undefined) return null;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="chat-thread-row"
              style={{ transform: `translateY(${String(item.start)}px)` }}
            >
              <ChatMessage {...bubble.message} />
            </div>
          );
        })}
      </div>
      {unsent.length > 0 && (
        <div className="chat-thread-unsent">
          {[...unsent].reverse().map((message) => (
            <UnsentMessage key={message.key} message={message} onSendAgain={onSendAgain} />
          ))}
        </div>
      )}
    </>
  );
});
