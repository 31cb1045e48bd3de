// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { TranslationBase } from '@/localization/appLocalization';
import { AppModel } from '@/localization/appModel';
import { AppModelProvider, useAppModel, useTranslation } from '@/localization/AppModelProvider';
import type { PreferenceValue } from '@/platform/preferences';

import { MemoryPreferences } from '../fakes/MemoryPreferences';

/**
 * Two separate components read the same provider, one through the translation accessor and one
 * through the model. Each render of AccountLabel adds its accessor to the list, so a test can
 * compare an earlier one with what is on screen later.
 */
function renderWithModel(stored: Record<string, PreferenceValue>) {
  const model = new AppModel(new MemoryPreferences(stored));
  const accessors: TranslationBase[] = [];

  function AccountLabel() {
    const t = useTranslation();
    accessors.push(t);
    return <p>{t.getaccountText}</p>;
  }

  function LocaleLabel() {
    return <p data-testid="locale">{useAppModel().appLocal}</p>;
  }

  render(
    <AppModelProvider model={model}>
      <AccountLabel />
      <LocaleLabel />
    </AppModelProvider>,
  );
  return { model, accessors };
}

describe('AppModelProvider', () => {
  // The tests share one document, so a tree left mounted would be found by the next test's
  // queries.
  afterEach(cleanup);

  it('starts in the stored language, laid out in its direction', () => {
    renderWithModel({ language: 'ur' });

    expect(screen.getByText('اکاؤنٹ')).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('lang', 'ur');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  });

  it('shows a code outside the four in Arabic while the model keeps it', () => {
    renderWithModel({ language: 'xx' });

    // No texts exist for 'xx', so the page resolves to Arabic for both text and lang, while
    // appLocal still reports the stored code.
    expect(screen.getByText('الحساب')).toBeInTheDocument();
    expect(screen.getByTestId('locale')).toHaveTextContent('xx');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
  });

  it('redraws every view in the chosen language, and old accessors keep theirs', async () => {
    const { model, accessors } = renderWithModel({ language: 'ar' });
    // Taken before the switch, this is the accessor of the latest Arabic render.
    const before = accessors.at(-1);

    // The model notifies its listeners in a microtask, not inside changeDirection. Awaiting one
    // within act lets the notification and the redraw it causes finish before the assertions.
    await act(async () => {
      model.changeDirection('ms');
      await Promise.resolve();
    });

    expect(screen.getByText('Akaun')).toBeInTheDocument();
    expect(screen.getByTestId('locale')).toHaveTextContent('ms');
    expect(document.documentElement).toHaveAttribute('lang', 'ms');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    // An accessor is bound to the language it was made for, so a redraw has to fetch a new one to
    // show Malay.
    expect(before?.getaccountText).toBe('الحساب');
  });
});
