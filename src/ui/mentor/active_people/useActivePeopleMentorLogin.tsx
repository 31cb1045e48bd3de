/*
 * Loads the mentor's users page by page and passes the unread total to the caller. Each event
 * first commits a state made by userListPaging and then starts a request, which takes its page and
 * generation from that state. When the answer arrives, it is judged against the state of that
 * moment, which yields both the next state and, where there is one, the total to report.
 */
import { type UIEvent, useState } from 'react';

import type { MentorModel } from '@/data/models/people';
import { createLogger } from '@/platform/logger';
import { useCommittedState, useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { createScrollEndArrivals } from '@/ui/common/scrollEnd';
import { ChatPage } from '@/ui/lazyScreens';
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
  const { state, latest, commit } = useCommittedState<UserListState>(initialUserList);
  // Resting at the end, or content shrinking under it, asks for no further page.
  const [isEndArrival] = useState(createScrollEndArrivals);
  const isMounted = useIsMounted();

  const getMentorList = async () => {
    // Kept across the wait so the answer is matched to what was asked. An answer to generation 0,
    // page 2 is dropped once a refresh has made the generation 1.
    const request = userListRequest(latest());
    const answer = await createApi().getUserList(request.page);
    // Leaving the screen stops both the commit and the report to the caller.
    if (!isMounted()) return;
    const outcome = userListAnswerApplied(latest(), request, answer);
    commit(outcome.state);
    // Compared with undefined and not by truth, because a total of 0 has to be reported too: it
    // replaces an earlier, higher count.
    if (outcome.reportTotal !== undefined) totalCountUpdater(outcome.reportTotal);
  };

  const sendPushToken = () => {
    createApi()
      .updateFireBaseToken()
      .catch((error: unknown) => {
        log.warn('Push token update failed', error);
      });
  };

  // The push token is sent beside the first page; neither waits for the other.
  useOnFirstMount(() => {
    void getMentorList();
    sendPushToken();
  });

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (
      latest().mentorList === undefined ||
      !isEndArrival(event.currentTarget, latest().generation)
    )
      return;
    // Raises the page before getMentorList reads it; in the other order the page already shown
    // would be requested again.
    commit(userListEndReached(latest()));
    void getMentorList();
  };

  const onRefresh = () => {
    commit(userListRefreshed(latest()));
    void getMentorList();
    sendPushToken();
  };

  const uploadTheVideo = (user: MentorModel) => {
    void navigator.push(<ChatPage mentor={user} fromRecord={false} />);
  };

  return { ...state, onScroll, onRefresh, uploadTheVideo };
}
