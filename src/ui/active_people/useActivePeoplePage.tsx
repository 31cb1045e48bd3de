import { useRef, useState } from 'react';

import type { MentorModel } from '@/data/models/people';
import { keptMentors } from '@/ui/active_people/mentorListRules';
import { unreadTotal } from '@/ui/common/counts';
import { useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { storedText } from '@/ui/common/storedText';
import { usePermissionRequestAtStart } from '@/ui/common/usePermissionRequestAtStart';
import { ChatPage } from '@/ui/lazyScreens';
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
  const isMounted = useIsMounted();
  // Only the latest load may set the list: the language may have changed since an earlier one.
  const loadNumber = useRef(0);

  const getMentorList = async () => {
    loadNumber.current += 1;
    const thisLoad = loadNumber.current;
    const answer = await createApi().getMentorList();
    if (!isMounted() || thisLoad !== loadNumber.current) return;
    if (!answer.success) {
      setLoadFailure(answer.message);
      return;
    }
    setLoadFailure(undefined);
    const kept = keptMentors(answer.data?.mentorList ?? [], storedText(preferences, LANGUAGE_KEY));
    setMentorList(kept);
    totalCountUpdater(unreadTotal(kept));
  };

  const reload = () => {
    setMentorList(undefined);
    setLoadFailure(undefined);
    void getMentorList();
  };

  const uploadTheVideo = (mentor: MentorModel) => {
    void navigator.push(<ChatPage mentor={mentor} fromRecord={false} />);
  };

  useOnFirstMount(() => {
    void getMentorList();
  });

  return { mentorList, loadFailure, reload, uploadTheVideo };
}
