// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useScreenSize } from '@/ui/common/useScreenSize';

function SizeLabel() {
  const { width, height } = useScreenSize();
  return <p>{`${String(width)}x${String(height)}`}</p>;
}

/**
 * jsdom does no layout, so the size is set by hand. Both properties change before the event goes
 * out, so a listener reading them sees the new pair. Without configurable, a second call with
 * other values would throw.
 */
function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('useScreenSize', () => {
  it('follows every resize, readers mounted before and after it alike', () => {
    resizeWindow(390, 844);
    const first = render(<SizeLabel />);
    expect(screen.getByText('390x844')).toBeInTheDocument();

    act(() => {
      resizeWindow(844, 390);
    });
    expect(screen.getByText('844x390')).toBeInTheDocument();

    // A size that changed while nobody was reading it.
    first.unmount();
    // No reader is mounted, so no act is needed. 400x800 differs from both earlier sizes, so a
    // stale one would show.
    resizeWindow(400, 800);
    render(<SizeLabel />);
    expect(screen.getByText('400x800')).toBeInTheDocument();
  });
});
