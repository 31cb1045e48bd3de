/*
 * Draws one user's card and reports a tap with the user it belongs to. The whole card is the tap
 * target, so the bubble and the Send button inside it stop their clicks from reaching it: the
 * bubble to do nothing, the button to open just once. The online state sets one colour for both
 * the bubble and the state text.
 */
import { memo } from 'react';

import type { MentorModel } from '@/data/models/people';
import { useTranslation } from '@/localization/AppModelProvider';
import { compactCountText } from '@/ui/common/counts';
import { type ImageRetryPolicy, NetworkImage, pictureSource } from '@/ui/common/NetworkImage';
import { onlineColour } from '@/ui/mentor/active_people/userListPaging';

/**
 * Declared once for all cards, with no second try after a failed load.
 */
const LOAD_ONCE: ImageRetryPolicy = { retries: 0, retryDelayMs: 0 };

/** One user of the mentor's list: picture, unread bubble, online state, name and Send. */
export const MentorUserCard = memo(function MentorUserCard({
  user,
  onOpen,
}: {
  /**
   * The memo compares this by reference. Appending a page copies the same user objects into the
   * new array, so cards already drawn are skipped.
   */
  user: MentorModel;
  onOpen: (user: MentorModel) => void;
}) {
  const open = () => {
    onOpen(user);
  };
  const t = useTranslation();
  // Only the value 1 counts as online; 0 and undefined both give the other colour and the offline
  // text.
  const colour = onlineColour(user.isOnline);
  // An absent count is treated as 0, which leaves the bubble coloured but without a number.
  const unread = user.unReadCount ?? 0;
  // Also serves as the group's accessible label, so a user without a name is announced as
  // Anonymous.
  const name = user.fullName ?? 'Anonymous';
  return (
    <div className="mentor-user-card" role="group" aria-label={name} onClick={open}>
      <div className="mentor-user-picture-row">
        <NetworkImage
          src={pictureSource(user.profilePicture, { asset: 'assets/logo.png', when: 'absent' })}
          policy={LOAD_ONCE}
          className="mentor-user-picture"
        />
        {/* Only shows the count: a tap on it does nothing, not even the card's tap. */}
        <span
          className="mentor-user-bubble"
          style={{ backgroundColor: colour }}
          data-testid="unread-bubble"
          onClick={(event) => {
            event.stopPropagation();
          }}
        >
          {unread === 0 ? '' : compactCountText(String(unread))}
        </span>
      </div>
      <span className="mentor-user-online" style={{ color: colour }}>
        {user.isOnline === 1 ? t.getOnlineText : t.getOffineText}
      </span>
      <span className="mentor-user-name" dir="auto">
        {name}
      </span>
      <button
        type="button"
        className="mentor-user-send"
        onClick={(event) => {
          // The card would open the conversation a second time.
          event.stopPropagation();
          open();
        }}
      >
        {t.getsendText}
      </button>
    </div>
  );
});
