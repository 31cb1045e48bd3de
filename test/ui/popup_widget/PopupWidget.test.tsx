// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { TranslationBase } from '@/localization/appLocalization';
import { PopupWidget } from '@/ui/popup_widget/PopupWidget';

import { renderWithApp } from '../renderWithApp';

/**
 * The same language goes into the stored preferences and into the TranslationBase, so the labels a
 * test looks up through t are those the dialog shows. The function is not async, so result is
 * handed over as a pending promise.
 */
function openReportDialog(language = 'en') {
  const app = renderWithApp(<p>under</p>, { stored: { language } });
  // The starting value satisfies the compiler, which cannot tell that act runs its callback at
  // once. By the return, result is the promise of the dialog.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = app.navigator().showDialog<string>(<PopupWidget />);
  });
  const t = new TranslationBase(language);
  const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
  const choose = (name: string) => userEvent.click(screen.getByRole('radio', { name }));
  return { result, t, press, choose };
}

describe('PopupWidget', () => {
  it('closes with nothing when Report is pressed without a reason', async () => {
    const { result, press } = openReportDialog();
    await press('Report');
    await expect(result).resolves.toBeUndefined();
  });

  it('returns the label of the chosen reason in the interface language', async () => {
    const { result, t, press, choose } = openReportDialog('ar');
    await choose(t.getSexualContent);
    await press(t.getReport);
    // The label is looked up through t but compared with literal text, so a change in the Arabic
    // wording fails here instead of passing on both sides.
    await expect(result).resolves.toBe('محتوى جنسي');
  });

  it('names its close button in the interface language and closes with nothing', async () => {
    const { result, press } = openReportDialog('ar');
    await press('إغلاق');
    await expect(result).resolves.toBeUndefined();
  });

  it('accepts a description of blanks for "Other" exactly as typed', async () => {
    const { result, press, choose } = openReportDialog();
    await choose('Other');
    // Three blanks count as a description: only a length of zero is refused, and the result comes
    // back untrimmed.
    await userEvent.type(screen.getByRole('textbox', { name: 'Description' }), '   ');
    await press('Report');
    await expect(result).resolves.toBe('   ');
  });

  it('refuses an empty description with the hint and the English suffix, and stays open', async () => {
    const { t, press, choose } = openReportDialog('ur');
    await choose(t.getOther);
    await press(t.getReport);
    // The promise of the dialog is left alone here, because it stays pending while the dialog is
    // open and awaiting it would hang the test.
    expect(screen.getByRole('alert')).toHaveTextContent(`${t.getDescription} cannot be empty`);
    expect(screen.getByRole('dialog', { name: t.getReportVideo })).toBeInTheDocument();
  });

  it('keeps a typed description when another reason is chosen and "Other" again', async () => {
    const { choose } = openReportDialog();
    await choose('Other');
    await userEvent.type(screen.getByRole('textbox', { name: 'Description' }), 'not a recitation');
    await choose('Spam or misleading');
    // The text field leaves the document with the other choice, so the description has to be kept
    // outside of it to be there again below.
    expect(screen.queryByRole('textbox')).toBeNull();
    await choose('Other');
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('not a recitation');
  });

  it('closes with nothing from its close button', async () => {
    const { result, press, choose } = openReportDialog();
    // A reason is chosen first to show that closing drops it: only Report returns a value.
    await choose('Spam or misleading');
    await press('Close');
    await expect(result).resolves.toBeUndefined();
  });
});
