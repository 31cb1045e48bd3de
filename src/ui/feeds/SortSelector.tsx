/*
 * Shows the current sort key on a button and, while open, a list of the SORT_KEYS over a backdrop.
 * Only the open flag lives here; the selected key belongs to the parent, so a choice goes out
 * through onChoose and the label changes once the parent passes a new key. The button, the
 * backdrop, the back action and a choice can each close the list.
 */
import { useId, useState } from 'react';
import caretDown from 'virtual:icon/caretDown';

import { useTranslation } from '@/localization/AppModelProvider';
import { Icon } from '@/ui/common/Icon';
import { SORT_KEYS, type SortKey, sortKeyLabel } from '@/ui/feeds/feedRules';
import { useBackHandler } from '@/ui/navigation';

import './SortSelector.css';

/**
 * The feed's sort drop-down. Choosing the option already selected is reported too: it is how a
 * failed first page is tried again.
 */
export function SortSelector({
  selected,
  onChoose,
}: {
  selected: SortKey;
  onChoose: (key: SortKey) => void;
}) {
  const t = useTranslation();
  const [open, setOpen] = useState(false);
  // Ties the button to its list for assistive technology; aria-controls is set only while open,
  // since the list is not in the page otherwise.
  const listId = useId();

  // Reports the back action as handled only when there was an open list to close.
  useBackHandler(() => {
    if (!open) return false;
    setOpen(false);
    return true;
  });

  return (
    <div className="sort-selector">
      <button
        type="button"
        className="sort-selector-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={`${t.getSortBy}: ${sortKeyLabel(selected, t)}`}
        onClick={() => {
          setOpen((current) => !current);
        }}
      >
        <span className="sort-selector-label">{sortKeyLabel(selected, t)}</span>
        <Icon icon={caretDown} />
      </button>
      {open && (
        <>
          <div
            className="sort-selector-backdrop"
            aria-hidden="true"
            onClick={() => {
              setOpen(false);
            }}
          />
          <div id={listId} role="listbox" aria-label={t.getSortBy} className="sort-selector-menu">
            {SORT_KEYS.map((key) => (
              <div
                key={key}
                role="option"
                tabIndex={0}
                aria-selected={key === selected}
                className="sort-selector-option"
                onClick={() => {
                  setOpen(false);
                  onChoose(key);
                }}
                onKeyDown={(event) => {
                  // A div has no keyboard activation of its own, so Enter and Space repeat the
                  // click here; other keys, Tab included, keep their normal effect.
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  // Without this, Space would also scroll the page.
                  event.preventDefault();
                  setOpen(false);
                  onChoose(key);
                }}
              >
                {sortKeyLabel(key, t)}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
