/*
 * Draws the common row of a submission: round picture, title and a line saying who sent it and
 * when. The caller chooses how the picture is loaded and whether the row can be tapped; the review
 * page, for one, passes no tap handler and gets a plain block. Unset texts become empty strings,
 * so a row is drawn even for a sparse post.
 */
import type { MentorPostsResponse } from '@/data/models/mentor';
import type { TranslationBase } from '@/localization/appLocalization';
import { useTranslation } from '@/localization/AppModelProvider';
import { type ImageRetryPolicy, NetworkImage } from '@/ui/common/NetworkImage';

import './submissions.css';

/** "From <uploader> on <date>", the date as the server formatted it. */
export function submissionSubtitle(t: TranslationBase, post: MentorPostsResponse): string {
  // With "From" as the translated word and both the name and the date unset, this gives "From  on
  // ", never the word "undefined".
  return `${t.getfromText} ${post.uploadedByFullName ?? ''} on ${post.formattedDate ?? ''}`;
}

/** A submission's thumbnail in a circle, its title and who sent it when. */
export function SubmissionEntry({
  post,
  thumbnailPolicy,
  onTap,
}: {
  post: MentorPostsResponse;
  thumbnailPolicy: ImageRetryPolicy;
  onTap?: () => void;
}) {
  const t = useTranslation();
  // Built once for both wrappers below, so tappable and plain rows look alike inside. It uses
  // spans because a button may not contain block elements such as div or p.
  const content = (
    <>
      <span className="submission-thumbnail">
        {post.thumbImage !== undefined && (
          <NetworkImage
            src={post.thumbImage}
            policy={thumbnailPolicy}
            className="submission-thumbnail-picture"
          />
        )}
      </span>
      <span className="submission-texts">
        <span className="submission-title" dir="auto">
          {post.title ?? ''}
        </span>
        <span className="submission-subtitle" dir="auto">
          {submissionSubtitle(t, post)}
        </span>
      </span>
    </>
  );
  // A real button brings keyboard focus and activation with it; without a handler a div keeps the
  // row out of the tab order.
  return onTap === undefined ? (
    <div className="submission-entry">{content}</div>
  ) : (
    <button type="button" className="submission-entry" onClick={onTap}>
      {content}
    </button>
  );
}
