import { memo } from 'react';

import type { MentorPostsResponse } from '@/data/models/mentor';
import { LOAD_ONCE } from '@/ui/common/NetworkImage';
import { useLatestCallback } from '@/ui/common/useLatestCallback';
import { usePermissionRequestAtStart } from '@/ui/common/usePermissionRequestAtStart';
import { ChatPage } from '@/ui/lazyScreens';
import { SubmissionRows } from '@/ui/mentor/approvepage/LazySubmissionRows';
import { SubmissionEntry } from '@/ui/mentor/approvepage/SubmissionEntry';
import { SubmissionListView } from '@/ui/mentor/approvepage/SubmissionListView';
import { useSubmissionList } from '@/ui/mentor/approvepage/useSubmissionList';
import { useNavigator } from '@/ui/navigation';

// A plain picture: tried once.

// A card's height before it is measured: the entry and the divider.
const ESTIMATED_CARD_HEIGHT = 66;

/**
 * A fixed function outside the component, giving one estimate for every card whatever its content.
 */
function estimatedCardHeight(): number {
  return ESTIMATED_CARD_HEIGHT;
}

// Drawn again only when its own submission changes, not when a page is appended.
const ApprovedCard = memo(function ApprovedCard({
  post,
  onOpen,
}: {
  post: MentorPostsResponse;
  onOpen: (post: MentorPostsResponse) => void;
}) {
  return (
    <article className="submission-card" aria-label={post.title ?? ''}>
      <SubmissionEntry
        post={post}
        thumbnailPolicy={LOAD_ONCE}
        onTap={() => {
          onOpen(post);
        }}
      />
      <hr className="submission-divider" />
    </article>
  );
});

/** The mentor's approved submissions; a row opens the conversation about it. */
export function ApprovedTabPage() {
  const navigator = useNavigator();
  const list = useSubmissionList('Approved');
  usePermissionRequestAtStart();
  const openChat = useLatestCallback((post: MentorPostsResponse) => {
    void navigator.push(<ChatPage post={post} fromMentor />);
  });
  const { posts } = list.state;
  return (
    <SubmissionListView
      state={list.state}
      testId="approved-scroll"
      pullableWhenShort={false}
      onScroll={list.onScroll}
      onRefresh={list.onRefresh}
      onRetry={list.onRetry}
    >
      <SubmissionRows
        posts={posts}
        estimateCardHeight={estimatedCardHeight}
        renderCard={(post) => <ApprovedCard post={post} onOpen={openChat} />}
      />
    </SubmissionListView>
  );
}
