// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { LoadFailedView } from '@/ui/common/LoadFailedView';

import { renderWithApp } from '../renderWithApp';

describe('LoadFailedView', () => {
  it.each([
    ['en', 'Try again'],
    ['ar', 'حاول مرة أخرى'],
    ['ms', 'Cuba lagi'],
  ])('in %s says what failed and offers "%s"', async (language, retry) => {
    const onRetry = vi.fn();
    // The message is handed in as finished text and expected unchanged in each language; only the
    // button's label follows the stored language.
    renderWithApp(<LoadFailedView message="Network Timeout." onRetry={onRetry} />, {
      stored: { language },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Network Timeout.');
    // Finding the button by its accessible name checks the translation and the tap in one step,
    // since a wrong label would find no button.
    await userEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
