/*
 * Frames a conversation: a title bar with the other party's name and picture above a ChatScreen
 * that fills the rest. The same props, a mentor or a post plus flags telling where the page was
 * opened from, feed both the bar through appBarParty and the chat body. The flags also decide
 * where leaving leads.
 */
import type { MentorPostsResponse } from '@/data/models/mentor';
import type { MentorModel } from '@/data/models/people';
import { appBarParty, chatBackAction } from '@/ui/chat/chatRules';
import { ChatScreen } from '@/ui/chat/ChatScreen';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { withMediaServices } from '@/ui/common/mediaServices';
import { NetworkImage, pictureSource } from '@/ui/common/NetworkImage';
import { TitleBar, TitleBarButtons, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import { useBackHandler, useNavigator } from '@/ui/navigation';
import { RouteUtils } from '@/utils/routeUtils';

import './ChatPage.css';

/**
 * Conversation takes fromRecord out for its back action; the other props are passed on to
 * ChatScreen unchanged.
 */
export interface ChatPageProps {
  /** The other party when opened from a people list or after an upload. */
  mentor?: MentorModel;
  /** The submission when opened from the mentor console; the other party is its uploader. */
  post?: MentorPostsResponse;
  fromMentor?: boolean;
  fromRecord?: boolean;
  videoTitle?: string;
  username?: boolean;
}

const PARTY_PICTURE = { asset: 'assets/logo.png', when: 'absent' } as const;
const PICTURE_LOADING = { retries: 1, retryDelayMs: 500 } as const;

/** The conversation with one other party. */
function Conversation({ fromRecord, ...screen }: ChatPageProps) {
  const navigator = useNavigator();
  const { title, picture } = appBarParty(screen);

  // chatBackAction picks the way out from fromRecord and fromMentor: 'userHome' and 'mentorHome'
  // go to those home pages through RouteUtils, and any other answer pops just this page.
  const popAllScreens = () => {
    const action = chatBackAction(fromRecord, screen.fromMentor);
    if (action === 'userHome') RouteUtils.homePage(navigator);
    else if (action === 'mentorHome') RouteUtils.mentorPage(navigator);
    else navigator.pop();
  };

  // Runs the same function as the title bar's back button, so both ways of leaving end on the same
  // screen.
  useBackHandler(() => {
    popAllScreens();
    return true;
  });

  return (
    <IonPage data-testid="chat-page">
      <TitleBar back={{ onBack: popAllScreens }}>
        <TitleBarTitle className="chat-title" dir="auto">
          {title}
        </TitleBarTitle>
        <TitleBarButtons slot="end">
          <span className="chat-party-picture">
            <NetworkImage
              src={pictureSource(picture, PARTY_PICTURE)}
              policy={PICTURE_LOADING}
              className="chat-party-image"
            />
          </span>
        </TitleBarButtons>
      </TitleBar>
      <IonContent scrollY={false}>
        <ChatScreen {...screen} />
      </IonContent>
    </IonPage>
  );
}

/** The conversation waits for the voice messages' player and recorder. */
export const ChatPage = withMediaServices(Conversation);
