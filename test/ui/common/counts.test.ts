/*
 * Checks how counts become short text for tiles and badges, and which texts pass as whole numbers.
 * The table cases are independent of each other, while the number format test loads its own copy
 * of the module, because the format is state that lives as long as the module does. That test
 * replaces a global constructor and has to put it back.
 */
import { describe, expect, it, vi } from 'vitest';

import { compactCountText, isWholeNumberText, unreadBadgeText } from '@/ui/common/counts';

describe('the count texts', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1200', '1.2K'],
    ['1500000', '1.5M'],
    [' 42 ', '42'],
    [undefined, ''],
    ['12.5', '12.5'],
    ['n/a', 'n/a'],
  ])('shows the count %j as %j', (count, shown) => {
    expect(compactCountText(count)).toBe(shown);
  });

  it.each([
    ['12', true],
    [' -3 ', true],
    ['+7', true],
    ['1e3', false],
    ['', false],
    ['4.0', false],
  ])('takes %j as a whole number: %j', (count, whole) => {
    expect(isWholeNumberText(count)).toBe(whole);
  });

  it('makes its number format on the first count, not when loaded, and only once', async () => {
    // Without the reset the import below would return the copy already loaded, whose format the
    // cases above have made.
    vi.resetModules();
    const RealFormat = Intl.NumberFormat;
    // A regular function is needed because it is called with new, which an arrow function does not
    // allow; the object it returns becomes the result. RealFormat is taken before the spy is set,
    // or the replacement would call itself.
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (locales, options) {
      return new RealFormat(locales, options);
    });
    try {
      const fresh = await import('@/ui/common/counts');
      expect(made).not.toHaveBeenCalled();
      expect(fresh.compactCountText('1200')).toBe('1.2K');
      expect(fresh.compactCountText('3400')).toBe('3.4K');
      expect(made).toHaveBeenCalledTimes(1);
    } finally {
      made.mockRestore();
    }
  });
});

describe('unreadBadgeText', () => {
  // Zero gives null, not the text '0', so the caller can leave the badge out.
  it.each([
    [0, null],
    [7, '7'],
    [999, '999'],
    [1234, '1.2K'],
    [2_500_000, '2.5M'],
  ])('%i -> %j', (count, expected) => {
    expect(unreadBadgeText(count)).toBe(expected);
  });
});
