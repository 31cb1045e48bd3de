/*
 * Shows a liked post in the shared FeedInfoView, joining the state and handlers of
 * useMyLikeInfoPage with the players of usePreparedSwipes; a swipe renders this same component
 * again for the neighbouring item.
 */
import type { MyFavoritesModel } from '@/data/models/posts';
import { FeedInfoView } from '@/ui/feeds/FeedInfoView';
import { type MyLikeInfoPageProps, useMyLikeInfoPage } from '@/ui/feeds/useMyLikeInfoPage';
import { usePreparedSwipes } from '@/ui/feeds/usePreparedSwipes';
import type { PreparedPlayers } from '@/ui/feeds/videoPlayerWorking/PreparedPlayers';

export type { MyLikeInfoPageProps } from '@/ui/feeds/useMyLikeInfoPage';

const sourceOf = (item: MyFavoritesModel) => ({
  video: item.video ?? '',
  thumbnail: item.thumbImage,
});

/** The full-screen view of one liked video of the own account; it has no title and no report. */
export function MyLikeInfoPage(props: MyLikeInfoPageProps & { players?: PreparedPlayers }) {
  const { item, postList, index } = props;
  const swipes = usePreparedSwipes(props.players, postList, index, sourceOf);
  // Calls handOver before building the next viewer, which receives the same players object. The
  // spread comes first so that item, index and players replace the old values, while postList
  // carries over unchanged.
  const page = useMyLikeInfoPage(props, (next, nextIndex) => {
    swipes.players.handOver();
    return <MyLikeInfoPage {...props} item={next} index={nextIndex} players={swipes.players} />;
  });
  return (
    <FeedInfoView
      testId="my-like-info-page"
      video={item.video}
      thumbnail={item.thumbImage}
      title={undefined}
      uploaderPicture={item.uploadedByProfilePicture}
      {...page}
      players={swipes.players}
      neighbours={swipes.neighbours}
    />
  );
}
