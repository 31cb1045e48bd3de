import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { MentorModel } from '@/data/models/people';
import { keptMentors } from '@/ui/active_people/mentorListRules';
import { ChatPage } from '@/ui/chat/ChatPage';
import { unreadTotal as sumUnread } from '@/ui/common/counts';
import { usePermissionRequestAtStart } from '@/ui/common/usePermissionRequestAtStart';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { LANGUAGE_KEY } from '@/utils/sharedPreferenceUtils';

/** The mentor list of the stored language and the unread total it hands to the home. */
export function useActivePeoplePage(totalCountUpdater: (total: number) => void) {
  const { preferences } = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  usePermissionRequestAtStart();
  // Absent while loading.
  const [mentorList, setMentorList] = useState<MentorModel[] | undefined>(undefined);
  // The message of a failed load; a list already shown stays.
  const [loadFailure, setLoadFailure] = useState<string | undefined>(undefined);
  const unreadTotal = useRef(0);
  const shown = useRef(false);
  // Only the latest load may set the list: the language may have changed since an earlier one.
  const loadNumber = useRef(0);

  const getMentorList = async () => {
    loadNumber.current += 1;
    const thisLoad = loadNumber.current;
    const answer = await createApi().getMentorList();
    if (!shown.current || thisLoad !== loadNumber.current) return;
    if (!answer.success) {
      setLoadFailure(answer.message);
      return;
    }
    setLoadFailure(undefined);
    const language = preferences.get(LANGUAGE_KEY);
    const kept = keptMentors(
      answer.data?.mentorList ?? [],
      typeof language === 'string' ? language : undefined,
    );
    setMentorList(kept);
    unreadTotal.current = sumUnread(kept);
    totalCountUpdater(unreadTotal.current);
  };

  const reload = () => {
    setMentorList(undefined);
    setLoadFailure(undefined);
    void getMentorList();
  };

  const unReadCountUpdater = (changed?: boolean) => {
    if (changed === undefined || changed) {
      unreadTotal.current = 0;
      void getMentorList();
    }
  };

  const uploadTheVideo = (mentor: MentorModel) => {
    void navigator.push(
      <ChatPage mentor={mentor} unReadCountUpdater={unReadCountUpdater} fromRecord={false} />,
    );
  };

  // Once per tab, also when a development double mount runs the effect twice.
  const loadAsked = useRef(false);
  const firstLoad = useEffectEvent(() => {
    if (loadAsked.current) return;
    loadAsked.current = true;
    void getMentorList();
  });

  useEffect(() => {
    shown.current = true;
    firstLoad();
    return () => {
      shown.current = false;
    };
  }, []);

  return { mentorList, loadFailure, reload, uploadTheVideo };
}
