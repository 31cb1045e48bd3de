/*
 * Loads three counts from the server, each by its own request into its own state, so one slow or
 * failed answer does not hold back the others. Nothing is requested until the caller runs load,
 * and a count stays undefined until its first good answer.
 */
import { useState } from 'react';

import { useIsMounted } from '@/ui/common/screenHooks';
import { useNetworkApi } from '@/ui/useNetworkApi';

/** The own account's followers, following and likes counts; a failed load keeps the last one. */
export function useAccountCounts() {
  const createApi = useNetworkApi();
  const isMounted = useIsMounted();
  const [followersCount, setFollowersCount] = useState<string | undefined>(undefined);
  const [followingCount, setFollowingCount] = useState<string | undefined>(undefined);
  const [likesCount, setLikesCount] = useState<number | undefined>(undefined);

  const getFollowCount = async () => {
    const answer = await createApi().getFollowCount();
    const count = answer.success ? answer.data?.followersCount : undefined;
    // Tested against undefined rather than for truthiness, so a count of 0 is stored as "0"; the
    // mounted check skips answers that arrive after the screen has gone.
    if (isMounted() && count !== undefined) setFollowersCount(String(count));
  };

  const getFollowingCount = async () => {
    const answer = await createApi().getFollowingCount();
    const count = answer.success ? answer.data?.followingCount : undefined;
    if (isMounted() && count !== undefined) setFollowingCount(String(count));
  };

  const getLikesCount = async () => {
    const answer = await createApi().getLikesCount();
    const count = answer.success ? answer.data?.likesCount : undefined;
    if (isMounted() && count !== undefined) setLikesCount(count);
  };

  return {
    followersCount,
    followingCount,
    likesCount,
    // Starts all three without waiting, so its return does not mean the counts have arrived.
    load: () => {
      void getFollowCount();
      void getFollowingCount();
      void getLikesCount();
    },
  };
}

export type AccountCounts = ReturnType<typeof useAccountCounts>;
