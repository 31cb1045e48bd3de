/*
 * Collects a title and a teacher for a finished video, starts its upload and then shows how that
 * upload goes, all inside one dialog. The hook behind it holds the title, the chosen teacher, the
 * upload list and any failure; the component only draws them and passes clicks and typing back.
 * Which of the two cards appears depends on the upload list alone: empty gives the form, anything
 * else the progress.
 */
import { useRef } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { DialogActionButton, DialogCard, useCloseEntry } from '@/ui/navigation';
import { UploadItemView } from '@/ui/record_page/UploadItemView';
import { type MyDialogProps, useMyDialog } from '@/ui/record_page/useMyDialog';

import './MyDialog.css';

/** The title and the teacher of the video, then the progress of its upload. */
export function MyDialog(props: MyDialogProps) {
  const t = useTranslation();
  const close = useCloseEntry();
  const dialog = useMyDialog(props);
  const { width, height } = useScreenSize();
  const teacherField = useRef<HTMLSelectElement>(null);
  const { uploads, failure } = dialog;

  // All hooks are called above this branch, because React needs the same hooks in the same order
  // on every render, whichever card is drawn.
  if (uploads.length > 0) {
    // While no failure is known the card has no buttons; Close and Try again come only with one.
    // The list takes a third of the screen's height and 1/1.25 of its width: 320 by 300 pixels on
    // a 400 by 900 screen.
    return (
      <DialogCard
        label={t.getwait_untiuplaodText}
        actions={
          failure !== undefined ? (
            <>
              <DialogActionButton
                text={t.getcloseText}
                onClick={() => {
                  close();
                }}
              />
              <DialogActionButton text={t.gettry_againText} onClick={dialog.tryAgain} />
            </>
          ) : undefined
        }
      >
        <div
          className="upload-list"
          style={{ blockSize: `${String(height / 3)}px`, inlineSize: `${String(width / 1.25)}px` }}
        >
          {uploads.map((item) => (
            <UploadItemView key={item.taskId} item={item} failureMessage={failure?.message} />
          ))}
        </div>
      </DialogCard>
    );
  }

  return (
    <DialogCard
      label={t.getpost_titleText}
      actions={
        <>
          <DialogActionButton text={t.getuploadText} onClick={dialog.onUpload} />
          <DialogActionButton
            text={t.getcancelText}
            onClick={() => {
              close();
            }}
          />
        </>
      }
    >
      <label className="submit-label" htmlFor="submit-title">
        {t.getpost_titleText}
      </label>
      <input
        id="submit-title"
        className="submit-title"
        type="text"
        dir="auto"
        enterKeyHint="next"
        placeholder={t.getenter_titleText}
        value={dialog.title}
        onChange={(event) => {
          dialog.setTitle(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') teacherField.current?.focus();
        }}
      />
      <label className="submit-label" htmlFor="submit-teacher">
        {t.getselectTeacherText}
      </label>
      <select
        id="submit-teacher"
        ref={teacherField}
        className="submit-teacher"
        value={dialog.chosenId ?? ''}
        onChange={(event) => {
          // An empty string stands for "no teacher" in both directions: an undefined id is shown
          // as '', and '' is stored as undefined.
          dialog.setChosenId(event.target.value === '' ? undefined : event.target.value);
        }}
      >
        {/* The empty hint while no teacher is chosen; the list offers the teachers alone. */}
        <option value="" hidden />
        {dialog.mentorList.map((mentor, index) => (
          <option key={mentor.id ?? index} value={mentor.id ?? ''} dir="auto">
            {mentor.fullName}
          </option>
        ))}
      </select>
    </DialogCard>
  );
}
