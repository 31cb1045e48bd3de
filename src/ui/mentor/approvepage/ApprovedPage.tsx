/*
 * Holds the pending and the approved lists as two tabs, switched by a tap on a label or by a swipe
 * across the bodies. Both ways end in select, which moves the selection and mounts the approved
 * list on its first visit. After that both panels stay mounted and only their hidden attribute
 * changes, so a list keeps its state while the other is shown.
 */
import { type TouchEvent, useId, useRef, useState } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { openAlertBox2 } from '@/localization/openAlertBox2';
import { LanguageButton } from '@/ui/common/AccountMenu';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { TitleBar, TitleBarButtons, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { Constants } from '@/ui/constants';
import { swipedTab } from '@/ui/mentor/approvepage/approvalTabs';
import { ApprovedTabPage } from '@/ui/mentor/approvepage/ApprovedTabPage';
import { FeedTab } from '@/ui/mentor/approvepage/FeedTab';
import { useNavigator } from '@/ui/navigation';

import './ApprovedPage.css';

/** The approvals tab: pending ("FEED") and approved submissions under one title bar. */
export function ApprovedPage() {
  const t = useTranslation();
  const navigator = useNavigator();
  const { height } = useScreenSize();
  const [selected, setSelected] = useState(0);
  // The approved list is built, and loads, when it is first shown.
  const [approvedBuilt, setApprovedBuilt] = useState(false);
  // The generated prefix belongs to this instance of the page, so the ids that tie a tab to its
  // panel through aria-controls and aria-labelledby do not clash with those of another instance.
  const idBase = useId();
  const tabId = (index: number) => `${idBase}-tab-${String(index)}`;
  const panelId = (index: number) => `${idBase}-panel-${String(index)}`;
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);

  const select = (index: number) => {
    setSelected(index);
    // Nothing sets this back to false: returning to the feed hides the approved list instead of
    // unmounting it.
    if (index === 1) setApprovedBuilt(true);
  };

  const labels = [t.getfeedText, t.getapprovedText];

  const onTouchStart = (event: TouchEvent) => {
    // Another finger landing fires this again, and the start point is then taken afresh from the
    // first touch in the list.
    const touch = event.touches[0];
    touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    // A lifted finger is no longer in touches, so its last position is read from changedTouches.
    // The start point is cleared at once: when two fingers lift one after the other, only the
    // first lift is judged.
    const touch = event.changedTouches[0];
    touchStart.current = undefined;
    if (!start || !touch) return;
    const rightToLeft = document.documentElement.dir === 'rtl';
    // Travel is signed, end minus start: a finger moving from x 300 to x 180 passes -120. The page
    // direction is read at each gesture, so a change of language counts from the next swipe.
    const next = swipedTab(
      selected,
      labels.length,
      touch.clientX - start.x,
      touch.clientY - start.y,
      rightToLeft,
    );
    if (next !== selected) select(next);
  };

  return (
    <IonPage data-testid="approved-page">
      <TitleBar
        centred
        below={
          <div className="approvals-tab-bar" role="tablist">
            {labels.map((label, index) => (
              <button
                key={index}
                type="button"
                role="tab"
                id={tabId(index)}
                aria-selected={index === selected}
                aria-controls={panelId(index)}
                className={
                  index === selected ? 'approvals-tab approvals-tab--selected' : 'approvals-tab'
                }
                onClick={() => {
                  select(index);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        }
      >
        <TitleBarTitle className="approvals-title">{Constants.APP_NAME}</TitleBarTitle>
        <TitleBarButtons slot="end">
          <LanguageButton onClick={() => void openAlertBox2(navigator, height)} />
        </TitleBarButtons>
      </TitleBar>
      <div className="approvals-bodies" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div
          id={panelId(0)}
          role="tabpanel"
          aria-labelledby={tabId(0)}
          className="approvals-body"
          hidden={selected !== 0}
        >
          <FeedTab />
        </div>
        <div
          id={panelId(1)}
          role="tabpanel"
          aria-labelledby={tabId(1)}
          className="approvals-body"
          hidden={selected !== 1}
        >
          {approvedBuilt && <ApprovedTabPage />}
        </div>
      </div>
    </IonPage>
  );
}
