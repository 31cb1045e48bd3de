/*
 * Shows the top of the account screen and swaps its name and phone lines for inputs while
 * editor.editing is true. Read mode prints the stored profile; edit mode shows the editor's draft
 * fields, with the stored user name only as a placeholder. Changes go straight back to the editor
 * through its setters, so no draft is kept here. The counts below look the same in both modes, and
 * only the first two can be tapped.
 */
import { useId } from 'react';
import heart from 'virtual:icon/heart';

import { useTranslation } from '@/localization/AppModelProvider';
import { CirclePicture } from '@/ui/common/CirclePicture';
import { Icon } from '@/ui/common/Icon';
import { LOAD_ONCE, NetworkImage } from '@/ui/common/NetworkImage';
import { PhoneEntry } from '@/ui/common/PhoneEntry';
import { useObjectUrl } from '@/ui/common/useObjectUrl';
import {
  followCountText,
  likesCountText,
  phoneLine,
  USERNAME_PREFIX,
  userNameLine,
} from '@/ui/myaccount/myaccountRules';
import type { StoredProfile } from '@/ui/myaccount/storedProfile';
import type { AccountCounts } from '@/ui/myaccount/useAccountCounts';
import type { PictureState, ProfileEditor } from '@/ui/myaccount/useProfileEditor';

import './MyaccountPage.css';

const PLACEHOLDER_PICTURE = 'assets/profile_pic.png';

/** The placeholder without a stored picture; else the last crop of this screen, else the stored one. */
function ProfilePicture({ storedUrl, picture }: { storedUrl?: string; picture: PictureState }) {
  // Called before the early returns because React needs the same hooks in the same order on each
  // render. While no crop exists it is given undefined instead of a file.
  const croppedUrl = useObjectUrl(picture.kind === 'none' ? undefined : picture.file.content);
  // An empty string counts as no picture too, so NetworkImage is not given an empty address.
  if (storedUrl === undefined || storedUrl === '') {
    return <img className="my-account-picture" src={PLACEHOLDER_PICTURE} alt="" />;
  }
  // Tested ahead of the stored address, so a fresh crop shows without waiting for the store to
  // name a new picture.
  if (croppedUrl !== undefined) {
    return <img className="my-account-picture" src={croppedUrl} alt="" />;
  }
  return <NetworkImage src={storedUrl} policy={LOAD_ONCE} className="my-account-picture" />;
}

interface MyaccountHeaderProps {
  /**
   * Printed in read mode; the text being edited is in editor.fields instead.
   */
  profile: StoredProfile;
  editor: ProfileEditor;
  /**
   * A count may still be undefined: followCountText then gives "0" for the first two, while
   * likesCountText gives an empty text.
   */
  counts: AccountCounts;
  onFollowers: () => void;
  onFollowings: () => void;
}

/** The picture, the user name and phone (their fields in edit mode), and the three counts. */
export function MyaccountHeader({
  profile,
  editor,
  counts,
  onFollowers,
  onFollowings,
}: MyaccountHeaderProps) {
  const t = useTranslation();
  // Ties the prefix label to the input, so a tap on the label focuses the field; a generated id
  // stays unique even if two headers are mounted.
  const userNameId = useId();
  const { editing, fields } = editor;
  // getUserImage is handed to the picture only in edit mode. In read mode an unset user name reads
  // "..." and an unset phone leaves blanks after "Phone:", while a stored empty phone prints just
  // the prefix.
  return (
    <>
      <div
        className={editing ? 'my-account-header my-account-header--editing' : 'my-account-header'}
      >
        <CirclePicture
          size={100}
          addLabel={t.getchange_pictureText}
          onAdd={editing ? editor.getUserImage : undefined}
        >
          <ProfilePicture storedUrl={profile.picture} picture={editor.picture} />
        </CirclePicture>
        {editing ? (
          <>
            <div className="my-account-line">
              <label htmlFor={userNameId} dir="ltr">
                {USERNAME_PREFIX}
              </label>
              <label className="field-room">
                <input
                  id={userNameId}
                  className="my-account-input"
                  value={fields.userName}
                  placeholder={profile.userName}
                  autoCapitalize="off"
                  autoCorrect="off"
                  spellCheck={false}
                  dir="auto"
                  onChange={(event) => {
                    // The input is controlled by fields.userName, so typed text appears only once
                    // the editor has taken it. The value excludes the prefix, which is a separate
                    // label.
                    editor.setUserName(event.target.value);
                  }}
                />
              </label>
            </div>
            <div className="my-account-line">
              <PhoneEntry
                dialCode={editor.dialCode}
                onDialCode={editor.setDialCode}
                phone={fields.phone}
                onPhone={editor.setPhone}
                inputClassName="my-account-input"
              />
            </div>
          </>
        ) : (
          <>
            <p className="my-account-line" dir="auto">
              {userNameLine(profile.userName)}
            </p>
            <p className="my-account-line" dir="auto">
              {phoneLine(profile.phone)}
            </p>
          </>
        )}
      </div>
      <div className="my-account-counts">
        <button type="button" className="my-account-count" onClick={onFollowers}>
          <span className="my-account-count-value">{followCountText(counts.followersCount)}</span>
          <span className="my-account-chip">
            <img src="assets/followers_icon_white.png" alt="" />
            {t.getfollowersText}
          </span>
        </button>
        <button type="button" className="my-account-count" onClick={onFollowings}>
          <span className="my-account-count-value">{followCountText(counts.followingCount)}</span>
          <span className="my-account-chip">
            <img src="assets/following_icon_white.png" alt="" />
            {t.getfollowingText}
          </span>
        </button>
        <div className="my-account-count" data-testid="my-likes-count">
          <span className="my-account-count-value">{likesCountText(counts.likesCount)}</span>
          <span className="my-account-chip">
            <Icon icon={heart} className="my-account-heart" />
            {t.getlikesText}
          </span>
        </div>
      </div>
    </>
  );
}
