import { type UIEvent, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { MentorModel } from '@/data/models/people';
import { createLogger } from '@/platform/logger';
import { ChatPage } from '@/ui/chat/ChatPage';
import { createScrollEndArrivals } from '@/ui/common/scrollEnd';
import {
  initialUserList,
  userListAnswerApplied,
  userListEndReached,
  userListRefreshed,
  userListRequest,
  type UserListState,
} from '@/ui/mentor/active_people/userListPaging';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';

const log = createLogger('mentor-users');

/** The mentor's users page by page, and the unread total reported to the home. */
export function useActivePeopleMentorLogin(totalCountUpdater: (total: number) => void) {
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const [state, setState] = useState<UserListState>(initialUserList);
  const current = useRef(state);
  // Resting at the end, or content shrinking under it, asks for no further page.
  const [isEndArrival] = useState(createScrollEndArrivals);
  const unreadTotal = useRef(0);
  const shown = useRef(false);

  const commit = (next: UserListState) => {
    current.current = next;
    setState(next);
  };

  const getMentorList = async () => {
    const request = userListRequest(current.current);
    const answer = await createApi().getUserList(request.page);
    if (!shown.current) return;
    const outcome = userListAnswerApplied(current.current, request, answer);
    commit(outcome.state);
    if (outcome.reportTotal !== undefined) {
      unreadTotal.current = outcome.reportTotal;
      totalCountUpdater(outcome.reportTotal);
    }
  };

  const sendPushToken = () => {
    createApi()
      .updateFireBaseToken()
      .catch((error: unknown) => {
        log.warn('Push token update failed', error);
      });
  };

  const firstPageAsked = useRef(false);
  const setUp = useEffectEvent(() => {
    if (firstPageAsked.current) return;
    firstPageAsked.current = true;
    void getMentorList();
    sendPushToken();
  });

  useEffect(() => {
    shown.current = true;
    setUp();
    return () => {
      shown.current = false;
    };
  }, []);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (
      current.current.mentorList === undefined ||
      !isEndArrival(event.currentTarget, current.current.generation)
    )
      return;
    commit(userListEndReached(current.current));
    void getMentorList();
  };

  const onRefresh = () => {
    unreadTotal.current = 0;
    commit(userListRefreshed(current.current));
    void getMentorList();
    sendPushToken();
  };

  // Handed to the conversation, which never calls it.
  const unReadCountUpdater = (value?: boolean) => {
    unreadTotal.current = 0;
    if (value === undefined || value) void getMentorList();
  };

  const uploadTheVideo = (user: MentorModel) => {
    void navigator.push(
      <ChatPage mentor={user} unReadCountUpdater={unReadCountUpdater} fromRecord={false} />,
    );
  };

  return { ...state, onScroll, onRefresh, uploadTheVideo };
}
