import { FeedInfoView } from '@/ui/feeds/FeedInfoView';
import { type MyLikeInfoPageProps, useMyLikeInfoPage } from '@/ui/feeds/useMyLikeInfoPage';
import { useNavigator } from '@/ui/navigation';

export type { MyLikeInfoPageProps } from '@/ui/feeds/useMyLikeInfoPage';

/** The full-screen view of one liked video of the own account; it has no title and no report. */
export function MyLikeInfoPage(props: MyLikeInfoPageProps) {
  const navigator = useNavigator();
  const page = useMyLikeInfoPage(props);
  const { item } = props;

  return (
    <FeedInfoView
      testId="my-like-info-page"
      video={item.video}
      thumbnail={item.thumbImage}
      title={undefined}
      uploaderPicture={item.uploadedByProfilePicture}
      details={page.details}
      heartRed={page.heartRed}
      showSwipeHint={page.showSwipeHint}
      onClose={page.onClose}
      onSwipe={(direction) => {
        const next = page.swipeTo(direction);
        if (!next) return;
        void navigator.replace(
          <MyLikeInfoPage
            item={next.item}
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
    />
  );
}
