import type { MentorPostsResponse } from '@/data/models/mentor';
import type { MentorModel } from '@/data/models/people';
import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface ChatPageProps {
  /** The other party when opened from a people list or after an upload. */
  mentor?: MentorModel;
  /** The submission when opened from the mentor console; the other party is its uploader. */
  post?: MentorPostsResponse;
  fromMentor?: boolean;
  fromRecord?: boolean;
  videoTitle?: string;
  username?: boolean;
  unReadCountUpdater?: (changed?: boolean) => void;
}

/** The conversation with one other party. */
export function ChatPage(_props: ChatPageProps) {
  return <PlaceholderPage testId="chat-page" title={Constants.APP_NAME} />;
}
