/*
 * Shows a modal list of ten reasons as radio buttons and hands the chosen one back to the opener
 * as plain text. The selection and the description are component state; on Report, `reportResult`
 * turns them into either a result to close with or a refusal that brings up the empty-description
 * error. The close button ends the dialog without a result, just as Report does while nothing is
 * selected.
 */
import { useId, useRef, useState } from 'react';
import closeIcon from 'virtual:icon/close';

import type { TranslationBase } from '@/localization/appLocalization';
import { useTranslation } from '@/localization/AppModelProvider';
import { Icon } from '@/ui/common/Icon';
import { useCloseEntry } from '@/ui/navigation';

import './PopupWidget.css';

/** The report reasons, in the order the list shows them; the last asks for a description. */
export const menuitem = [
  'item1',
  'item2',
  'item3',
  'item4',
  'item5',
  'item6',
  'item7',
  'item8',
  'item9',
  'item10',
] as const;
/**
 * A union of the literal keys above, which `as const` keeps from widening to `string`. A new key
 * leaves the switch in `reasonLabel` incomplete, so its `string` return type fails to check until
 * a case is added.
 */
export type MenuItem = (typeof menuitem)[number];

/**
 * Keys are the same in every language and only the label looked up here differs, which is why the
 * selection is stored as a key.
 */
export function reasonLabel(item: MenuItem, t: TranslationBase): string {
  switch (item) {
    case 'item1':
      return t.getSexualContent;
    case 'item2':
      return t.getViolentContent;
    case 'item3':
      return t.getHatefulContent;
    case 'item4':
      return t.getHarassmentContent;
    case 'item5':
      return t.getHarmfulContent;
    case 'item6':
      return t.getChildAbuse;
    case 'item7':
      return t.getTerrorism;
    case 'item8':
      return t.getSpam;
    case 'item9':
      return t.geInfringes;
    case 'item10':
      return t.getOther;
  }
}

/**
 * What "Report" closes the dialog with: nothing without a reason, the description as typed
 * for "Other" (refused when empty), else the reason's label in the current language.
 */
export function reportResult(
  selectedReason: MenuItem | undefined,
  description: string,
  t: TranslationBase,
): { close: true; result: string | undefined } | { close: false } {
  if (selectedReason === undefined) return { close: true, result: undefined };
  if (selectedReason === 'item10') {
    // Only the exact empty string is refused. Nothing is trimmed, so a description of one space
    // closes the dialog with that space as its result.
    return description === '' ? { close: false } : { close: true, result: description };
  }
  // With 'item8' selected, for example, the result is the text of `t.getSpam`; a description typed
  // earlier under 'item10' is ignored.
  return { close: true, result: reasonLabel(selectedReason, t) };
}

/** The report-reason dialog; closes with the chosen reason's text, or with nothing. */
export function PopupWidget() {
  const t = useTranslation();
  const close = useCloseEntry();
  const [selectedReason, setSelectedReason] = useState<MenuItem>();
  const [description, setDescription] = useState('');
  const [showEmptyError, setShowEmptyError] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const errorId = useId();

  const scrollDown = () => {
    // The ref is null while the dialog isn't mounted, hence the optional call. `scrollHeight` lies
    // beyond the largest possible offset, and the browser clamps it to the bottom, which brings
    // the error text and the Report button below the textarea into view.
    const content = scrollRef.current;
    content?.scrollTo({ top: content.scrollHeight, behavior: 'smooth' });
  };

  const onReport = () => {
    const outcome = reportResult(selectedReason, description, t);
    // The flag stays set after a refusal, but the message also requires an empty description: it
    // goes with the first typed character and returns if the text is deleted again.
    if (outcome.close) close(outcome.result);
    else setShowEmptyError(true);
  };

  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="report-dialog">
      <div ref={scrollRef} className="report-dialog-scroll">
        <div className="report-dialog-header">
          <h2 id={titleId} className="report-dialog-title">
            {t.getReportVideo}
          </h2>
          <button
            type="button"
            className="report-dialog-close"
            aria-label={t.getcloseText}
            onClick={() => {
              close();
            }}
          >
            <Icon icon={closeIcon} />
          </button>
        </div>
        <div role="radiogroup" aria-labelledby={titleId}>
          {menuitem.map((item) => (
            <label key={item} className="report-reason">
              <span>{reasonLabel(item, t)}</span>
              <input
                type="radio"
                name="report-reason"
                checked={selectedReason === item}
                onChange={() => {
                  // Leaving 'item10' removes the textarea but keeps `description`, so the text is
                  // back when that reason is picked again.
                  setSelectedReason(item);
                }}
              />
            </label>
          ))}
        </div>
        {selectedReason === 'item10' && (
          <div className="report-description">
            <textarea
              rows={4}
              placeholder={t.getDescription}
              aria-label={t.getDescription}
              aria-invalid={showEmptyError && description === ''}
              aria-describedby={showEmptyError ? errorId : undefined}
              dir="auto"
              value={description}
              onChange={(event) => {
                setDescription(event.target.value);
                scrollDown();
              }}
              onSelect={scrollDown}
              onClick={scrollDown}
            />
            {showEmptyError && description === '' && (
              <p id={errorId} className="report-description-error" role="alert">
                {`${t.getDescription} cannot be empty`}
              </p>
            )}
          </div>
        )}
        <button type="button" className="report-button" onClick={onReport}>
          {t.getReport}
        </button>
      </div>
    </div>
  );
}
