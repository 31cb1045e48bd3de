import { useTranslation } from '@/localization/AppModelProvider';
import type { ImageRetryPolicy } from '@/ui/common/NetworkImage';
import { DecisionButton } from '@/ui/mentor/approvepage/DecisionButton';
import { SubmissionEntry } from '@/ui/mentor/approvepage/SubmissionEntry';
import { SubmissionListView } from '@/ui/mentor/approvepage/SubmissionListView';
import { useFeedTab } from '@/ui/mentor/approvepage/useFeedTab';

const THUMBNAIL_POLICY: ImageRetryPolicy = { retries: 3, retryDelayMs: 500, timeLimitMs: 120_000 };

/** The submissions waiting for the mentor's review, page by page. */
export function FeedTab() {
  const t = useTranslation();
  const tab = useFeedTab();
  return (
    <SubmissionListView
      state={tab.state}
      testId="pending-scroll"
      pullableWhenShort
      onScroll={tab.onScroll}
      onRefresh={tab.onRefresh}
    >
      {tab.state.posts.map((post, index) => (
        // Positions, not ids: a page may repeat a submission of an earlier one.
        <article key={index} className="submission-card" aria-label={post.title ?? ''}>
          <SubmissionEntry
            post={post}
            thumbnailPolicy={THUMBNAIL_POLICY}
            onTap={() => {
              tab.openReview(post);
            }}
          />
          <div className="decision-bar">
            <DecisionButton
              label={`✓ ${t.getapproveText}`}
              colour="green"
              onClick={() => {
                tab.approve(post);
              }}
            />
            <DecisionButton
              label={`✕ ${t.getrejectText}`}
              colour="red"
              onClick={() => {
                tab.remove(post);
              }}
            />
            <DecisionButton
              label={`✔ ${t.getfeedbackText}`}
              colour="green"
              onClick={() => {
                tab.feedback(post);
              }}
            />
            <DecisionButton
              label={`✕ ${t.getbanText}`}
              colour="red"
              onClick={() => {
                tab.ban(post);
              }}
            />
          </div>
          <hr className="submission-divider" />
        </article>
      ))}
    </SubmissionListView>
  );
}
