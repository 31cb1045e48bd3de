/*
 * Draws a modal list of the interface languages and passes the user's pick to the app model. The
 * opener puts the dialog on the navigator and waits for its entry to close, which happens after a
 * pick or when the dialog is dismissed. Title and labels come from the current translation, while
 * the mark on the current language comes from the model's locale.
 */
import { useAppModel, useTranslation } from '@/localization/AppModelProvider';
import { LANGUAGE_OPTIONS, languageOptionLabel } from '@/localization/languageChooser';
import { type Navigator, useCloseEntry } from '@/ui/navigation';

import './openAlertBox2.css';

function LanguageChooser({ screenHeight }: { screenHeight: number }) {
  const model = useAppModel();
  const t = useTranslation();
  const close = useCloseEntry();
  const title = t.getselect_languageText;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="language-chooser"
      style={{ blockSize: `${screenHeight / 2.2}px` }}
    >
      <h2 className="language-chooser-title">{title}</h2>
      {LANGUAGE_OPTIONS.map((code) => {
        const { label, isCurrent } = languageOptionLabel(code, model.appLocal, t);
        return (
          <button
            key={code}
            type="button"
            lang={code}
            aria-current={isCurrent ? 'true' : undefined}
            className={isCurrent ? 'language-option language-option--current' : 'language-option'}
            onClick={() => {
              // The pick reaches the model before the entry closes. A dismissal never runs this
              // handler, so it leaves the language unchanged.
              model.changeDirection(code);
              close();
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** The language chooser; resolves once it has closed, by a choice or by a dismissal. */
export async function openAlertBox2(navigator: Navigator, screenHeight: number): Promise<void> {
  await navigator.showDialog(<LanguageChooser screenHeight={screenHeight} />);
}
