import chatboxEllipses from 'virtual:icon/chatboxEllipses';

import { Icon } from '@/ui/common/Icon';
import { PinCodeField } from '@/ui/common/PinCodeField';
import { isResendReady, resendCountdownText } from '@/utils/resendCountdown';

import './signInForms.css';

interface Props {
  firstLine: string;
  secondLine: string;
  code: string;
  onCodeChange: (code: string) => void;
  /** The code entry's accessible name. */
  codeLabel: string;
  resendText: string;
  onResend: () => void;
  /** Seconds before a resend, or undefined where the page runs no countdown. */
  countdownSeconds: number | undefined;
}

/**
 * The body of both code pages: two lines of explanation, the six-cell entry, and the resend row
 * with the countdown at its end. The row is grey until the countdown reaches 0, but a tap on it
 * always reaches the page, which decides what a resend may do.
 */
export function OtpCodeForm({
  firstLine,
  secondLine,
  code,
  onCodeChange,
  codeLabel,
  resendText,
  onResend,
  countdownSeconds,
}: Props) {
  const ready = countdownSeconds !== undefined && isResendReady(countdownSeconds);
  return (
    <div className="otp-code-form">
      <p className="sign-in-notice" dir="auto">
        {firstLine}
      </p>
      <p className="sign-in-notice" dir="auto">
        {secondLine}
      </p>
      <PinCodeField value={code} onChange={onCodeChange} label={codeLabel} />
      <div className="resend-row">
        <button
          type="button"
          className={ready ? 'resend-button resend-button--ready' : 'resend-button'}
          onClick={onResend}
        >
          <Icon icon={chatboxEllipses} />
          <span>{resendText}</span>
        </button>
        <span className="resend-countdown" data-testid="resend-countdown">
          {countdownSeconds === undefined ? '' : resendCountdownText(countdownSeconds)}
        </span>
      </div>
    </div>
  );
}
