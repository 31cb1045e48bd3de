import { type BodySegment, linkSegments, offersSignOut } from '@/ui/home/pushMessageText';
import { DialogActionButton, DialogCard } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';

import './PushMessageDialog.css';

interface PushMessageDialogProps {
  body: string;
  onLogout: () => void;
}

/** A push message's body, shown as text with its web and mail addresses as links. */
export function PushMessageDialog({ body, onLogout }: PushMessageDialogProps) {
  const { urlLauncher, crashReporting } = useAppServices();

  const openLink = async (href: string) => {
    // Nothing is shown when a link cannot be opened: the failure goes to crash reporting.
    try {
      if (!(await urlLauncher.canOpen(href))) throw new Error(`Could not launch ${href}`);
      await urlLauncher.open(href);
    } catch (error) {
      await crashReporting.recordError(error, { reason: 'opening a link of a push message' });
    }
  };

  const renderSegment = (segment: BodySegment, index: number) =>
    segment.kind === 'text' ? (
      segment.text
    ) : (
      <a
        key={index}
        className="push-message-link"
        href={segment.href}
        onClick={(event) => {
          event.preventDefault();
          void openLink(segment.href);
        }}
      >
        {segment.text}
      </a>
    );

  return (
    <DialogCard
      label={body}
      actions={
        offersSignOut(body) ? <DialogActionButton text="Logout" onClick={onLogout} /> : <span />
      }
    >
      <p className="push-message-body" dir="auto">
        {linkSegments(body).map(renderSegment)}
      </p>
    </DialogCard>
  );
}
