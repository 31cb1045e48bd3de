import { FeedInfoView } from '@/ui/feeds/FeedInfoView';
import { type FeedInfoPageProps, useFeedInfoPage } from '@/ui/feeds/useFeedInfoPage';
import { useNavigator } from '@/ui/navigation';

export type { FeedInfoPageProps } from '@/ui/feeds/useFeedInfoPage';

/**
 * The full-screen view of one post of the opener's list. Closing resolves the opener's wait
 * with true; a swipe replaces it with the neighbouring post, and the opener's wait ends then.
 */
export function FeedInfoPage(props: FeedInfoPageProps) {
  const navigator = useNavigator();
  const page = useFeedInfoPage(props);
  const { post } = props;

  return (
    <FeedInfoView
      testId="feed-info-page"
      video={post.video}
      thumbnail={post.thumbImage}
      title={post.title}
      uploaderPicture={post.profilePicture}
      details={page.details}
      heartRed={page.heartRed}
      showSwipeHint={page.showSwipeHint}
      onClose={page.onClose}
      onSwipe={(direction) => {
        const next = page.swipeTo(direction);
        if (!next) return;
        void navigator.replace(
          <FeedInfoPage
            post={next.post}
            postList={props.postList}
            index={next.index}
            configurationUpdater={props.configurationUpdater}
          />,
          { transition: direction === 'up' ? 'slideUp' : 'slideDown' },
        );
      }}
      onProfile={page.onProfile}
      onFollow={page.onFollow}
      onHeart={page.onHeart}
      onComments={page.onComments}
      onShare={page.onShare}
      onSounds={page.onSounds}
      onReport={page.onReport}
    />
  );
}
