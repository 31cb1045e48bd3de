import type { PostModel } from '@/data/models/posts';
import { FeedInfoView } from '@/ui/feeds/FeedInfoView';
import { type FeedInfoPageProps, useFeedInfoPage } from '@/ui/feeds/useFeedInfoPage';
import { usePreparedSwipes } from '@/ui/feeds/usePreparedSwipes';
import type { PreparedPlayers } from '@/ui/feeds/videoPlayerWorking/PreparedPlayers';

export type { FeedInfoPageProps } from '@/ui/feeds/useFeedInfoPage';

const sourceOf = (post: PostModel) => ({ video: post.video ?? '', thumbnail: post.thumbImage });

/**
 * The full-screen view of one post of the opener's list. Closing resolves the opener's wait
 * with true; a swipe replaces it with the neighbouring post, and the opener's wait ends then.
 * The viewers that a swipe chain together share the players loaded ahead for the next posts.
 */
export function FeedInfoPage(props: FeedInfoPageProps & { players?: PreparedPlayers }) {
  const { post, postList, index } = props;
  const swipes = usePreparedSwipes(props.players, postList, index, sourceOf);
  const page = useFeedInfoPage(props, (next, nextIndex, nextList) => {
    swipes.players.handOver();
    return (
      <FeedInfoPage
        {...props}
        post={next}
        index={nextIndex}
        postList={nextList}
        players={swipes.players}
      />
    );
  });
  return (
    <FeedInfoView
      testId="feed-info-page"
      video={post.video}
      thumbnail={post.thumbImage}
      title={post.title}
      uploaderPicture={post.profilePicture}
      {...page}
      players={swipes.players}
      neighbours={swipes.neighbours}
    />
  );
}
