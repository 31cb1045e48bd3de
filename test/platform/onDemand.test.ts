/*
 * Tests a lazily built value: nothing is created until the first load, concurrent loads share one
 * creation, and a failed creation is forgotten so that the next load can retry.
 */
import { describe, expect, it, vi } from 'vitest';

import { onDemand } from '@/platform/onDemand';

describe('onDemand', () => {
  it('builds one value at the first load, shared by every caller, and holds it', async () => {
    // Returns a new object per call, so the identity checks below would fail if two loads had each
    // created one.
    const create = vi.fn(() => Promise.resolve({ id: 1 }));
    const value = onDemand(create);
    expect(create).not.toHaveBeenCalled();
    expect(value.current).toBeUndefined();

    const [first, second] = await Promise.all([value.load(), value.load()]);
    expect(first).toBe(second);
    expect(value.current).toBe(first);
    // Later callers get the same promise, so a view waiting on it does not wait again.
    expect(value.load()).toBe(value.load());
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('fails the callers of a failed load and tries again at the next load', async () => {
    const create = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('here');
    const value = onDemand(create);

    await expect(value.load()).rejects.toThrow('offline');
    expect(value.current).toBeUndefined();
    await expect(value.load()).resolves.toBe('here');
    expect(value.current).toBe('here');
    // One failed and one successful creation. A cached rejection would have left the count at one
    // and failed the second load.
    expect(create).toHaveBeenCalledTimes(2);
  });
});
