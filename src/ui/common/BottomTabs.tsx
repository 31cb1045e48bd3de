import { type ReactNode, useEffect, useId, useRef, useState } from 'react';

import { afterFirstFrame } from '@/ui/common/afterFirstFrame';
import { unreadBadgeText } from '@/ui/common/counts';

import './BottomTabs.css';

export interface BottomTab {
  label: string;
  icon: (selected: boolean) => ReactNode;
  body: ReactNode;
}

interface BottomTabsProps {
  testId: string;
  /** Sets the look (colours, column count) through the custom properties of BottomTabs.css. */
  className: string;
  tabs: readonly BottomTab[];
  selectedIndex: number;
  onTabTap: (index: number) => void;
  /** Hidden tabs stay laid out, so that each keeps its scroll position while unseen. */
  keepHiddenLaidOut?: boolean;
  /** Runs once the shown tab has painted and the hidden ones are being built. */
  onFirstFrame?: () => void;
}

/**
 * A home's tabs under a fixed bottom bar, all kept alive. The shown tab is built first; the
 * hidden ones right after its first frame has painted.
 */
export function BottomTabs({
  testId,
  className,
  tabs,
  selectedIndex,
  onTabTap,
  keepHiddenLaidOut = false,
  onFirstFrame,
}: BottomTabsProps) {
  const [firstIndex] = useState(selectedIndex);
  const [allBuilt, setAllBuilt] = useState(false);
  const firstFrameWork = useRef(onFirstFrame);
  useEffect(
    () =>
      afterFirstFrame(() => {
        setAllBuilt(true);
        firstFrameWork.current?.();
      }),
    [],
  );
  // A new home may be built while the old one is still leaving.
  const panelIdBase = useId();
  const panelId = (index: number) => `${panelIdBase}-${String(index)}`;
  return (
    <div
      className={`bottom-tabs ${className}${keepHiddenLaidOut ? ' bottom-tabs--keep-layout' : ''}`}
      data-testid={testId}
    >
      <div className="bottom-tabs-bodies">
        {tabs.map((tab, index) => (
          <div
            key={index}
            id={panelId(index)}
            role="tabpanel"
            aria-label={tab.label}
            className="bottom-tabs-body"
            hidden={index !== selectedIndex}
          >
            {allBuilt || index === firstIndex || index === selectedIndex ? tab.body : null}
          </div>
        ))}
      </div>
      <nav className="bottom-tabs-bar" role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={panelId(index)}
              className={selected ? 'bottom-tab bottom-tab--selected' : 'bottom-tab'}
              onClick={() => {
                onTabTap(index);
              }}
            >
              {tab.icon(selected)}
              <span className="bottom-tab-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** An icon with the unread count over its corner, in the English compact form; none for 0. */
export function UnreadBadge({ count, children }: { count: number; children: ReactNode }) {
  const text = unreadBadgeText(count);
  return (
    <span className="unread-badge-anchor">
      {children}
      {text !== null && (
        <span className="unread-badge" data-testid="unread-badge">
          {text}
        </span>
      )}
    </span>
  );
}
