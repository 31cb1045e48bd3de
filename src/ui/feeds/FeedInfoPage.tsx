import type { PostModel } from '@/data/models/posts';
import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface FeedInfoPageProps {
  post: PostModel;
  postList: PostModel[];
  index: number;
  /** Receives one entry: the post's position in `postList` and the post with its new counts. */
  configurationUpdater: (changed: Map<number, PostModel>) => void;
}

/** The full-screen view of one post. */
export function FeedInfoPage(_props: FeedInfoPageProps) {
  return <PlaceholderPage testId="feed-info-page" title={Constants.APP_NAME} />;
}
