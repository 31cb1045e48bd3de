// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { openAlertBox2 } from '@/localization/openAlertBox2';

import { renderWithApp } from '../ui/renderWithApp';

/**
 * Opens the chooser over a page and returns the promise that settles when it closes. The promise
 * is kept in an outer variable because act is there to flush the rendering, not to hand back a
 * result. Without a language the store stays empty and the interface starts in English.
 */
function openChooser(language?: string) {
  const app = renderWithApp(<p>under</p>, { stored: language ? { language } : {} });
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = openAlertBox2(app.navigator(), 660);
  });
  return { ...app, closed };
}

describe('openAlertBox2', () => {
  it.each([
    [undefined, ['English', 'العربية', 'اردو', 'Bahasa Melayu'], 'English'],
    ['ar', ['الإنجليزية', 'العربية', 'الأردية', 'لغة الملايو'], 'العربية'],
    ['ur', ['انگریزی', 'عربی', 'اردو', 'مالائی'], 'اردو'],
    ['ms', ['Bahasa Inggeris', 'Bahasa Arab', 'Bahasa Urdu', 'Bahasa Melayu'], 'Bahasa Melayu'],
  ])('in %s lists the four languages and marks the current one', (language, labels, current) => {
    openChooser(language);
    // This collects every button on the page, so the page underneath must have none of its own; it
    // is a bare paragraph.
    const options = screen.getAllByRole('button');
    expect(options.map((option) => option.textContent)).toEqual(labels);
    // Comparing with a list of one proves that the right option is marked and that no other is.
    expect(options.filter((option) => option.getAttribute('aria-current') === 'true')).toEqual([
      screen.getByRole('button', { name: current }),
    ]);
  });

  it('is 1/2.2 of the screen high', () => {
    openChooser();
    // openChooser passes a height of 660, and 660 / 2.2 = 300.
    expect(screen.getByRole('dialog')).toHaveStyle({ blockSize: '300px' });
  });

  it('switches the interface to the chosen language, stores it and closes', async () => {
    const { closed, preferences, model } = openChooser();
    // The interface is still English here, where Arabic is listed under its own name.
    await userEvent.click(screen.getByRole('button', { name: 'العربية' }));
    // Waiting for the chooser to complete lets the switch and the removal of the dialog finish
    // before they are checked.
    await closed;
    expect(model.appLocal).toBe('ar');
    expect(preferences.getString('language')).toBe('ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('changes nothing when dismissed, and still completes', async () => {
    const { closed, preferences, backButton } = openChooser('ur');
    // The fake back button is pressed outside React's own events, so act is needed to flush the
    // closing of the dialog.
    act(() => {
      backButton.press();
    });
    await closed;
    // The whole store is compared, so an extra key would fail the test as well as a changed
    // language.
    expect(preferences.snapshot()).toEqual({ language: 'ur' });
    expect(document.documentElement).toHaveAttribute('lang', 'ur');
  });
});
