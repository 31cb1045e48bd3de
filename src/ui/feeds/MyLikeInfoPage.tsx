import { FeedInfoView } from '@/ui/feeds/FeedInfoView';
import { type MyLikeInfoPageProps, useMyLikeInfoPage } from '@/ui/feeds/useMyLikeInfoPage';

export type { MyLikeInfoPageProps } from '@/ui/feeds/useMyLikeInfoPage';

/** The full-screen view of one liked video of the own account; it has no title and no report. */
export function MyLikeInfoPage(props: MyLikeInfoPageProps) {
  const page = useMyLikeInfoPage(props, (item, index) => (
    <MyLikeInfoPage {...props} item={item} index={index} />
  ));
  const { item } = props;
  return (
    <FeedInfoView
      testId="my-like-info-page"
      video={item.video}
      thumbnail={item.thumbImage}
      title={undefined}
      uploaderPicture={item.uploadedByProfilePicture}
      {...page}
    />
  );
}
