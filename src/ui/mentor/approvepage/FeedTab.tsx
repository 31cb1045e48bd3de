/*
 * Draws the queue of pending submissions, each card carrying its entry and four decision buttons.
 * The tab's hook owns the list state and what every decision does; the component here passes the
 * hook's actions down, and a card calls them back with its own post. SubmissionListView settles
 * whether the wait, the failure or the rows are shown, and sends scrolls, pulls and retries to the
 * hook.
 */
import { memo } from 'react';

import type { MentorPostsResponse } from '@/data/models/mentor';
import { useTranslation } from '@/localization/AppModelProvider';
import { THUMBNAIL_RETRIES } from '@/ui/common/NetworkImage';
import { useLatestCallback } from '@/ui/common/useLatestCallback';
import { DecisionButton } from '@/ui/mentor/approvepage/DecisionButton';
import { SubmissionRows } from '@/ui/mentor/approvepage/LazySubmissionRows';
import { SubmissionEntry } from '@/ui/mentor/approvepage/SubmissionEntry';
import { SubmissionListView } from '@/ui/mentor/approvepage/SubmissionListView';
import { useFeedTab } from '@/ui/mentor/approvepage/useFeedTab';

// A card's height before it is measured: the entry, the decision bar and the divider.
const ESTIMATED_CARD_HEIGHT = 110;

/**
 * Each callback receives the post as an argument instead of being bound to it, so the same five
 * functions serve all the cards.
 */
interface PendingCardProps {
  post: MentorPostsResponse;
  onReview: (post: MentorPostsResponse) => void;
  onApprove: (post: MentorPostsResponse) => void;
  onRemove: (post: MentorPostsResponse) => void;
  onFeedback: (post: MentorPostsResponse) => void;
  onBan: (post: MentorPostsResponse) => void;
}

// Drawn again only when its own submission changes, not when a page is appended.
const PendingCard = memo(function PendingCard({
  post,
  onReview,
  onApprove,
  onRemove,
  onFeedback,
  onBan,
}: PendingCardProps) {
  const t = useTranslation();
  return (
    <article className="submission-card" aria-label={post.title ?? ''}>
      <SubmissionEntry
        post={post}
        thumbnailPolicy={THUMBNAIL_RETRIES}
        onTap={() => {
          onReview(post);
        }}
      />
      <div className="decision-bar">
        <DecisionButton
          label={`✓ ${t.getapproveText}`}
          colour="green"
          onClick={() => {
            onApprove(post);
          }}
        />
        <DecisionButton
          label={`✕ ${t.getrejectText}`}
          colour="red"
          onClick={() => {
            onRemove(post);
          }}
        />
        <DecisionButton
          label={`✔ ${t.getfeedbackText}`}
          colour="green"
          onClick={() => {
            onFeedback(post);
          }}
        />
        <DecisionButton
          label={`✕ ${t.getbanText}`}
          colour="red"
          onClick={() => {
            onBan(post);
          }}
        />
      </div>
      <hr className="submission-divider" />
    </article>
  );
});

/** The submissions waiting for the mentor's review, page by page. */
export function FeedTab() {
  const tab = useFeedTab();
  // PendingCard is memoised, and memo compares props by identity. These five callbacks must
  // therefore stay the same functions between renders: handing over an inline arrow, or a hook
  // action that is created anew, would redraw every drawn card each time the tab renders, for
  // instance when a page is appended.
  const onReview = useLatestCallback(tab.openReview);
  const onApprove = useLatestCallback(tab.approve);
  const onRemove = useLatestCallback(tab.remove);
  const onFeedback = useLatestCallback(tab.feedback);
  const onBan = useLatestCallback(tab.ban);
  const { posts } = tab.state;
  // Unlike the approved list, this one takes a pull even when its cards do not fill the area, so a
  // queue with one card or none can still be refreshed by hand.
  return (
    <SubmissionListView
      state={tab.state}
      testId="pending-scroll"
      pullableWhenShort
      onScroll={tab.onScroll}
      onRefresh={tab.onRefresh}
      onRetry={tab.onRetry}
    >
      <SubmissionRows
        posts={posts}
        estimateCardHeight={estimatedCardHeight}
        renderCard={(post) => (
          <PendingCard
            post={post}
            onReview={onReview}
            onApprove={onApprove}
            onRemove={onRemove}
            onFeedback={onFeedback}
            onBan={onBan}
          />
        )}
      />
    </SubmissionListView>
  );
}

/**
 * Being a function declaration it is hoisted, which is why FeedTab can refer to it further up.
 */
function estimatedCardHeight(): number {
  return ESTIMATED_CARD_HEIGHT;
}
