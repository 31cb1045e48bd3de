/*
 * Holds the state and actions of a dialog that sends one recorded video to the backend with a
 * title and a chosen teacher. An accepted submit or a retry enqueues the file with the uploader
 * and receives a task id. Progress and result events are then matched to that id and folded into
 * the `uploads` map through the pure functions of uploadRules. A confirmed upload leads on to the
 * chat page, while a refused one fills `failure`. Two result listeners exist for each task: one
 * ends with the dialog, the other stays until the task has its result, so the file can still be
 * deleted.
 */
import { useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import type { MentorModel } from '@/data/models/people';
import type { UploadItem } from '@/data/models/UploadItem';
import { useTranslation } from '@/localization/AppModelProvider';
import { FileNotFoundError } from '@/platform/files';
import { createLogger } from '@/platform/logger';
import type { UploadResult } from '@/platform/uploader';
import { keptMentors } from '@/ui/active_people/mentorListRules';
import { inBackground } from '@/ui/common/inBackground';
import { useMediaServices } from '@/ui/common/mediaServices';
import { useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { storedText } from '@/ui/common/storedText';
import { useToast } from '@/ui/common/useToast';
import { ChatPage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import {
  applyUploadProgress,
  applyUploadResult,
  registeredUpload,
  uploadTag,
  usedFileNames,
  uploadVerdict,
} from '@/ui/record_page/uploadRules';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { LANGUAGE_KEY, SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

const log = createLogger('upload');

export interface MyDialogProps {
  videoFile: string;
  usedFiles: readonly string[];
}

/** A failed upload, with the server's own words when it sent some. */
export interface UploadFailure {
  readonly message?: string;
}

/** The submission dialog: the title, the teacher, then the upload's progress. */
export function useMyDialog({ videoFile, usedFiles }: MyDialogProps) {
  const { preferences, platform, files } = useAppServices();
  const { uploader } = useMediaServices();
  const createApi = useNetworkApi();
  const navigator = useNavigator();
  const toast = useToast();
  const t = useTranslation();

  const [title, setTitle] = useState('');
  const [mentorList, setMentorList] = useState<readonly MentorModel[]>([]);
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  const [uploads, setUploads] = useState<ReadonlyMap<string, UploadItem>>(new Map());
  const [failure, setFailure] = useState<UploadFailure | undefined>(undefined);
  const [enqueuing, setEnqueuing] = useState(false);
  const isMounted = useIsMounted();
  // Ends the dialog's own result listener for the latest task; replaced by each new upload and
  // called on unmount.
  const stopResults = useRef<(() => void) | undefined>(undefined);

  const chosen = mentorList.find((mentor) => mentor.id === chosenId);

  const getMentorList = async () => {
    const answer = await createApi().getMentorList();
    if (!isMounted()) return;
    // A failed request empties the list without a message, so no teacher can be chosen and
    // `onUpload` stops at its teacher check.
    if (!answer.success) {
      setMentorList([]);
      return;
    }
    setMentorList(
      keptMentors(answer.data?.mentorList ?? [], storedText(preferences, LANGUAGE_KEY)),
    );
  };

  // Sends no file: by now the backend has confirmed the video, and this opens the chat with the
  // teacher it was assigned to.
  const uploadTheVideo = (mentor: MentorModel, typedTitle: string) => {
    void navigator.push(<ChatPage mentor={mentor} fromRecord videoTitle={typedTitle} username />);
  };

  const onResult = (result: UploadResult, mentor: MentorModel, typedTitle: string) => {
    const verdict = uploadVerdict(result);
    setUploads((items) => applyUploadResult(items, result, verdict));
    // The teacher and title are those captured when the upload began, not what the dialog holds
    // now. A refusal without a message still sets an empty object, because `undefined` means that
    // nothing has failed.
    if (verdict.ok) uploadTheVideo(mentor, typedTitle);
    else setFailure(verdict.message === undefined ? {} : { message: verdict.message });
  };

  /**
   * The recording is of no further use once the backend has confirmed it, and only then: a
   * failed upload keeps it for another try. The listener outlives the dialog, which may be
   * closed while the upload goes on.
   */
  const deleteOnceConfirmed = (taskId: string) => {
    // Results of every task arrive here, so others are passed over. The listener removes itself at
    // its own task's result, whether good or bad; a retry gets a new listener with its own task
    // id.
    const stop = uploader.subscribeResults((result) => {
      if (result.taskId !== taskId) return;
      stop();
      if (!uploadVerdict(result).ok) return;
      inBackground(
        files.delete(videoFile).catch((error: unknown) => {
          // Already gone: a discard of the preview asked for it too.
          if (!(error instanceof FileNotFoundError)) throw error;
        }),
        'Deleting the uploaded video',
      );
    });
  };

  const uploadVideo = async (names: string, mentor: MentorModel, typedTitle: string) => {
    const token = preferences.getString(SharedPreferenceUtils.USER_TOKEN) ?? '';
    setEnqueuing(true);
    let taskId: string;
    try {
      taskId = await uploader.enqueue({
        url: `${config.backendUrl}addPost`,
        filePath: videoFile,
        fileField: 'video',
        fields: [
          ['token', token],
          ['title', typedTitle],
          ['usedFileNames', names],
          ['assignTo', mentor.id ?? ''],
        ],
        notificationTitle: uploadTag(t.getwait_untiuplaodText),
      });
    } catch (error) {
      log.warn('The upload could not be started', error);
      if (isMounted()) {
        setEnqueuing(false);
        toast(t.getupload_failedText, { tone: 'error', length: 'short' });
      }
      return;
    }
    // Must come before the mounted check: a dialog closed while the enqueue was pending still
    // needs its file deleted after a confirmed upload.
    deleteOnceConfirmed(taskId);
    if (!isMounted()) return;
    setEnqueuing(false);
    if (platform.isIOS()) toast(t.getwait_untiuplaodText, { tone: 'info', length: 'long' });
    // After a retry, only the newest task may open the chat or set `failure`.
    stopResults.current?.();
    stopResults.current = uploader.subscribeResults((result) => {
      if (result.taskId === taskId) onResult(result, mentor, typedTitle);
    });
    setFailure(undefined);
    // Progress and results change only items already in the map, so the task is entered here, at
    // progress 0. An item already there is kept.
    setUploads((items) =>
      items.has(taskId) ? items : new Map(items).set(taskId, registeredUpload(taskId, videoFile)),
    );
  };

  // The played files travel as one comma-separated field: "/v/001.mp3" and "/v/002.mp3" become
  // "001,002".
  const upLoadFileOnServer = (mentor: MentorModel, typedTitle: string) => {
    void uploadVideo(usedFileNames(usedFiles), mentor, typedTitle);
  };

  const onUpload = () => {
    // Blocks a second tap until the enqueue has settled, so one submission doesn't start two
    // tasks.
    if (enqueuing) return;
    if (title === '') {
      toast(t.getplease_enterTitleText, { tone: 'error', length: 'short' });
      return;
    }
    if (!chosen) {
      toast(t.getpleaseSelectTeacher, { tone: 'error', length: 'short' });
      return;
    }
    upLoadFileOnServer(chosen, title);
  };

  const tryAgain = () => {
    if (!chosen) return;
    // Drops the failed item, so that `uploads` shows just the new attempt, which sends the same
    // file again.
    setUploads(new Map());
    setFailure(undefined);
    upLoadFileOnServer(chosen, title);
  };

  useOnFirstMount(() => {
    void getMentorList();
  });

  useEffect(() => {
    // Stops listening only; the upload itself isn't cancelled.
    return () => {
      stopResults.current?.();
      stopResults.current = undefined;
    };
  }, []);

  useEffect(
    () =>
      uploader.subscribeProgress((event) => {
        // The uploader reports other tasks too. For an id that isn't in the map the same map comes
        // back, and React then has no new state to render.
        setUploads((items) => applyUploadProgress(items, event));
      }),
    [uploader],
  );

  return {
    title,
    setTitle,
    mentorList,
    chosenId,
    setChosenId,
    uploads: [...uploads.values()],
    failure,
    onUpload,
    tryAgain,
  };
}
