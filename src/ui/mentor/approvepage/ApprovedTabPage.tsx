import type { MentorPostsResponse } from '@/data/models/mentor';
import { ChatPage } from '@/ui/chat/ChatPage';
import type { ImageRetryPolicy } from '@/ui/common/NetworkImage';
import { usePermissionRequestAtStart } from '@/ui/common/usePermissionRequestAtStart';
import { SubmissionEntry } from '@/ui/mentor/approvepage/SubmissionEntry';
import { SubmissionListView } from '@/ui/mentor/approvepage/SubmissionListView';
import { useSubmissionList } from '@/ui/mentor/approvepage/useSubmissionList';
import { useNavigator } from '@/ui/navigation';

// A plain picture: tried once.
const THUMBNAIL_POLICY: ImageRetryPolicy = { retries: 0, retryDelayMs: 0 };

/** The mentor's approved submissions; a row opens the conversation about it. */
export function ApprovedTabPage() {
  const navigator = useNavigator();
  const list = useSubmissionList('Approved');
  usePermissionRequestAtStart();
  const openChat = (post: MentorPostsResponse) => {
    void navigator.push(<ChatPage post={post} fromMentor />);
  };
  return (
    <SubmissionListView
      state={list.state}
      testId="approved-scroll"
      pullableWhenShort={false}
      onScroll={list.onScroll}
      onRefresh={list.onRefresh}
    >
      {list.state.posts.map((post, index) => (
        <article key={index} className="submission-card" aria-label={post.title ?? ''}>
          <SubmissionEntry
            post={post}
            thumbnailPolicy={THUMBNAIL_POLICY}
            onTap={() => {
              openChat(post);
            }}
          />
          <hr className="submission-divider" />
        </article>
      ))}
    </SubmissionListView>
  );
}
