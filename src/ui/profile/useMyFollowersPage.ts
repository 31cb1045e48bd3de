import { useState } from 'react';

import type { UserListListBean } from '@/data/models/people';
import { useOnFirstMount } from '@/ui/common/screenHooks';
import { useNetworkApi } from '@/ui/useNetworkApi';

export interface MyFollowersPageProps {
  /** True lists the users this user follows; false lists this user's followers. */
  isFollowing: boolean;
  title: string;
  /** Absent means the signed-in user. */
  userId?: string;
}

/** The listed users: absent while loading, then the answer's list; a failure says so. */
export function useMyFollowersPage({ isFollowing, userId }: MyFollowersPageProps) {
  const createApi = useNetworkApi();
  const [postList, setPostList] = useState<UserListListBean[] | undefined>(undefined);
  const [loadFailure, setLoadFailure] = useState<string | undefined>(undefined);

  const getFollowerList = async (following: boolean) => {
    setLoadFailure(undefined);
    const answer = await createApi().getFollowerFollowingList(following, userId);
    // An answer without a user list must not leave the spinner turning.
    if (answer.success) setPostList(answer.data?.userList ?? []);
    else setLoadFailure(answer.message);
  };

  useOnFirstMount(() => void getFollowerList(isFollowing));

  return { postList, loadFailure, retry: () => void getFollowerList(isFollowing) };
}
