import { type ReactElement, useEffect, useRef, useState } from 'react';

import type { FeedInfoResponse, PostCommentsModel } from '@/data/models/posts';
import {
  AddComment,
  FeedInfoRequest,
  FollowPeopleRequest,
  LikePostRequest,
  PostCommentsListRequest,
} from '@/data/models/requests';
import type { VerseModel } from '@/data/models/verses';
import { useTranslation } from '@/localization/AppModelProvider';
import { ShareUnavailableError } from '@/platform/share';
import { useCommittedState, useIsMounted } from '@/ui/common/screenHooks';
import { storedText } from '@/ui/common/storedText';
import { useShare, SHARE_COPIED_TEXT, SHARE_UNAVAILABLE_TEXT } from '@/ui/common/useShare';
import { useToast } from '@/ui/common/useToast';
import { CommentSheet } from '@/ui/feeds/CommentSheet';
import { CommentSheetModel } from '@/ui/feeds/CommentSheetModel';
import { raisedCount } from '@/ui/feeds/FeedInfoCounts';
import {
  isCommentSendable,
  needsSignIn,
  type SwipeDirection,
  swipeTarget,
  type ViewerAction,
} from '@/ui/feeds/FeedInfoRules';
import { UsedSoundsList, UserAccountPage } from '@/ui/lazyScreens';
import { useBackHandler, useCloseEntry, useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';
import { SharedPreferenceUtils, SWIPE_KEY } from '@/utils/sharedPreferenceUtils';

/** The viewer's copy of a post's details; counts are decimal texts as the backend sent them. */
export interface ViewerDetails {
  /** "0" or "1"; "0" until the details arrive. */
  readonly isLiked: string | undefined;
  /** "0" or "1"; absent until the details arrive. */
  readonly isFollowed: string | undefined;
  readonly followerCount: string | undefined;
  readonly postLikeCount: string | undefined;
  readonly postCommentCount: string | undefined;
  readonly viewCount: string | undefined;
  readonly shareCount: string | undefined;
  /** Empty until the details arrive; absent when they carry none. */
  readonly verseList: VerseModel[] | undefined;
}

export const INITIAL_DETAILS: ViewerDetails = {
  isLiked: '0',
  isFollowed: undefined,
  followerCount: undefined,
  postLikeCount: undefined,
  postCommentCount: undefined,
  viewCount: undefined,
  shareCount: undefined,
  verseList: [],
};

export function copiedDetails(response: FeedInfoResponse): ViewerDetails {
  return {
    isLiked: response.isLiked,
    isFollowed: response.isFollowed,
    followerCount: response.followerCount,
    postLikeCount: response.postLikeCount,
    postCommentCount: response.postCommentCount,
    viewCount: response.viewCount,
    shareCount: response.shareCount,
    verseList: response.verseList,
  };
}

/** The post a viewer shows, as far as the shared operations need it. */
export interface ViewerSubject {
  readonly postId: string | undefined;
  readonly uploaderId: string | undefined;
  readonly uploaderName: string | undefined;
  readonly uploaderPicture: string | undefined;
}

/** The counts a viewer raises on its own, before or without the backend's answer. */
type RaisedCount = 'viewCount' | 'shareCount' | 'postLikeCount' | 'followerCount';

/** What sets one viewer apart from the other. */
export interface ViewerSettings {
  subject: ViewerSubject;
  /** The opener's list and this entry's place in it; without a place a swipe goes nowhere. */
  listLength: number;
  index: number | undefined;
  /** The viewer of the entry at `index` of the list, which a swipe puts in this one's place. */
  viewerAt: (index: number) => ReactElement | undefined;
  /** Runs after each load of the details that arrived while the viewer is open. */
  onDetailsLoaded?: () => Promise<void>;
  /** Runs before the viewer closes and at every swipe, whether or not it moves. */
  onLeave?: () => void;
  /** The report control of each comment; none without it. */
  onReportComment?: (comment: PostCommentsModel) => void;
}

/**
 * What the post viewer and the liked-video viewer share: the stored token and swipe hint, the
 * details and comments, follow, like, share, the comments sheet, the profile and sounds
 * screens, the guest redirect, closing and swiping. Handlers read the latest details, so a
 * second tap before the redraw already sees the raised flag.
 */
export function useFeedInfoViewer({
  subject,
  listLength,
  index,
  viewerAt,
  onDetailsLoaded,
  onLeave,
  onReportComment,
}: ViewerSettings) {
  const { preferences } = useAppServices();
  const navigator = useNavigator();
  const closeEntry = useCloseEntry();
  const createApi = useNetworkApi();
  const toast = useToast();
  const t = useTranslation();
  const share = useShare();
  const [token] = useState(() => storedText(preferences, SharedPreferenceUtils.USER_TOKEN));
  const [swipeHintSeen] = useState(() => preferences.get(SWIPE_KEY) === true);
  const {
    state: details,
    latest: latestDetails,
    commit: replaceDetails,
  } = useCommittedState(INITIAL_DETAILS);
  const [heartRed, setHeartRed] = useState(false);
  const [sheet] = useState(() => new CommentSheetModel());
  const isMounted = useIsMounted();
  const { postId, uploaderId } = subject;

  // Only the first viewer opened while "swipe" is not yet true shows the hint.
  useEffect(() => {
    if (!swipeHintSeen) preferences.setBool(SWIPE_KEY, true);
  }, [preferences, swipeHintSeen]);

  const patchDetails = (patch: Partial<ViewerDetails>) => {
    replaceDetails({ ...latestDetails(), ...patch });
  };

  /** Whether the details arrived and were copied (never once the viewer is gone). */
  const loadDetails = async (): Promise<boolean> => {
    const answer = await createApi().getFeedInfo(
      new FeedInfoRequest({ postId, uploadedBy: uploaderId }),
    );
    if (!isMounted() || !answer.success || !answer.data) return false;
    replaceDetails(copiedDetails(answer.data));
    return true;
  };

  /** Loads the details, then does what this viewer does with them. */
  const getFeedInfo = async () => {
    if ((await loadDetails()) && onDetailsLoaded) await onDetailsLoaded();
  };

  /** The raised count, written to the details; undefined when the count is no whole number. */
  const raiseCount = (field: RaisedCount, absentAsZero: boolean): string | undefined => {
    const raised = raisedCount(latestDetails()[field], absentAsZero);
    if (raised === undefined) return undefined;
    const patch: { -readonly [K in RaisedCount]?: string } = {};
    patch[field] = raised;
    patchDetails(patch);
    return raised;
  };

  /** A failed load keeps the comments shown so far and says that it failed. */
  const loadComments = async () => {
    sheet.setLoading();
    const answer = await createApi().getPostCommentsList(new PostCommentsListRequest({ postId }));
    if (answer.success) sheet.setComments(answer.data?.postCommentsList ?? []);
    else sheet.setLoadFailure(answer.message);
  };

  const redirectGuest = () => {
    closeEntry();
    RouteUtils.splashGuestPage(navigator);
  };

  /** Runs `action`, or takes a guest out of the viewer to the sign-in chooser. */
  const guarded = (action: ViewerAction, run: () => void) => {
    if (needsSignIn(action, token)) redirectGuest();
    else run();
  };

  /**
   * Raises the like before the backend answers (never rolled back) and resolves once the
   * request has completed, whatever its result; false when there was nothing to like: already
   * liked (there is no unlike), or a tap before the details arrived.
   */
  const like = async (onRaised?: (count: string) => void): Promise<boolean> => {
    const current = latestDetails();
    if (current.isLiked !== '0' || current.postLikeCount === undefined) return false;
    setHeartRed(true);
    patchDetails({ isLiked: '1' });
    const raised = raiseCount('postLikeCount', false);
    if (raised !== undefined) onRaised?.(raised);
    await createApi().likePost(new LikePostRequest({ postId, status: '1' }));
    return true;
  };

  /** There is no unfollow; nothing happens while the details are missing. */
  const followPeopleRequest = async () => {
    const current = latestDetails();
    if (current.isFollowed !== '0') return;
    patchDetails({ isFollowed: '1' });
    raiseCount('followerCount', false);
    await createApi().followPeople(new FollowPeopleRequest({ followingId: uploaderId }));
  };

  const openShareSheet = (url: string | undefined) => {
    if (url === undefined || url === '') return;
    share.shareText(url).then(
      (outcome) => {
        if (outcome === 'copied') toast(SHARE_COPIED_TEXT, { tone: 'info', length: 'short' });
      },
      (error: unknown) => {
        if (error instanceof ShareUnavailableError) {
          toast(SHARE_UNAVAILABLE_TEXT, { tone: 'error', length: 'short' });
        }
      },
    );
  };

  const sendCommentAtServer = async (reloadDetails: () => void) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const text = sheet.text;
    if (!isCommentSendable(text)) {
      toast(t.getcomment_notEmptyText, { tone: 'error', length: 'short' });
      return;
    }
    toast(t.getupdate_commentText, { tone: 'info', length: 'short' });
    sheet.setText('');
    const answer = await createApi().addComment(new AddComment({ comment: text, postId }));
    if (answer.success) {
      toast(answer.message, { tone: 'info', length: 'short' });
      reloadDetails();
      void loadComments();
      return;
    }
    // The typed text comes back unless something new was typed meanwhile.
    if (sheet.text === '') sheet.setText(text);
    toast(answer.message, { tone: 'error', length: 'short' });
  };

  // An accepted comment loads the details again, with all that follows a load.
  const openComments = () => {
    void navigator.showDialog(
      <CommentSheet
        model={sheet}
        onSend={() => {
          if (!needsSignIn('comments', token)) void sendCommentAtServer(() => void getFeedInfo());
        }}
        onReport={onReportComment}
        onRetry={() => void loadComments()}
      />,
    );
    void loadComments();
  };

  const openProfile = () => {
    void navigator.push(
      <UserAccountPage
        userId={subject.uploaderId}
        fullName={subject.uploaderName}
        profilePicture={subject.uploaderPicture}
        likesCount={latestDetails().postLikeCount}
      />,
    );
  };

  const openSounds = () => {
    void navigator.push(<UsedSoundsList verseList={latestDetails().verseList ?? []} />);
  };

  // The viewer's video loads first: these start once it shows (or has failed, or is late), so
  // that their answers do not hold up its first frame.
  const loadsStarted = useRef(false);
  const startLoads = () => {
    if (loadsStarted.current) return;
    loadsStarted.current = true;
    void getFeedInfo();
    void loadComments();
  };

  const close = () => {
    onLeave?.();
    closeEntry(true);
  };
  useBackHandler(() => {
    close();
    return true;
  });

  /** Puts the neighbour in this viewer's place; the opener's wait ends with no value. */
  const swipe = (direction: SwipeDirection) => {
    onLeave?.();
    const target = index === undefined ? undefined : swipeTarget(direction, index, listLength);
    const next = target === undefined ? undefined : viewerAt(target);
    if (next === undefined) return;
    void navigator.replace(next, { transition: direction === 'up' ? 'slideUp' : 'slideDown' });
  };

  /** The controls of the viewer's view; a guest is taken to sign in from each but the sounds. */
  const controls = {
    details,
    heartRed,
    showSwipeHint: !swipeHintSeen,
    onVideoShown: startLoads,
    onClose: close,
    onSwipe: swipe,
    onProfile: () => {
      guarded('profile', openProfile);
    },
    onFollow: () => {
      guarded('follow', () => void followPeopleRequest());
    },
    onComments: () => {
      guarded('comments', openComments);
    },
    onSounds: () => {
      guarded('sounds', openSounds);
    },
  };

  return { controls, guarded, raiseCount, like, openShareSheet };
}
