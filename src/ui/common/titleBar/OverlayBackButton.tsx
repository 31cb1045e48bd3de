import { BackArrowButton } from '@/ui/common/BackArrowButton';

import './OverlayBackButton.css';

/** The back arrow of a screen without a title bar: white on a dark circle at the top start. */
export function OverlayBackButton() {
  return (
    <div className="overlay-back">
      <BackArrowButton color="#fff" />
    </div>
  );
}
