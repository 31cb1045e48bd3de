import { FeedInfoView } from '@/ui/feeds/FeedInfoView';
import { type FeedInfoPageProps, useFeedInfoPage } from '@/ui/feeds/useFeedInfoPage';

export type { FeedInfoPageProps } from '@/ui/feeds/useFeedInfoPage';

/**
 * The full-screen view of one post of the opener's list. Closing resolves the opener's wait
 * with true; a swipe replaces it with the neighbouring post, and the opener's wait ends then.
 */
export function FeedInfoPage(props: FeedInfoPageProps) {
  const page = useFeedInfoPage(props, (post, index, postList) => (
    <FeedInfoPage {...props} post={post} index={index} postList={postList} />
  ));
  const { post } = props;
  return (
    <FeedInfoView
      testId="feed-info-page"
      video={post.video}
      thumbnail={post.thumbImage}
      title={post.title}
      uploaderPicture={post.profilePicture}
      {...page}
    />
  );
}
