import { describe, expect, it, vi } from 'vitest';

import { deferredService } from '@/platform/deferredService';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class Counter implements Greeter {
  /**
   * The count lives on the instance, so greet works only when it is called on its service and not
   * as a detached function.
   */
  private calls = 0;

  greet(name: string): Promise<string> {
    this.calls++;
    return Promise.resolve(`Hello ${name}`);
  }

  count(): Promise<number> {
    return Promise.resolve(this.calls);
  }
}

/**
 * An interface does not exist at run time, so the method names are listed here as a value.
 */
const METHODS = { greet: true, count: true } as const;

describe('deferredService', () => {
  it('fetches the service at the first call only, and hands calls through to it', async () => {
    const load = vi.fn(() => Promise.resolve(new Counter()));
    const greeter = deferredService<Greeter>(METHODS, load);
    expect(load).not.toHaveBeenCalled();

    // The second call is made before the first fetch has settled, so both must wait on the same
    // one.
    const answers = await Promise.all([greeter.greet('Sara'), greeter.greet('Omar')]);
    expect(answers).toEqual(['Hello Sara', 'Hello Omar']);
    // One service, its methods called on it.
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed fetch and fetches again at the next call', async () => {
    // The first fetch rejects and later ones succeed, so the two identical calls below end
    // differently.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Counter());
    const greeter = deferredService<Greeter>(METHODS, load);

    await expect(greeter.greet('Sara')).rejects.toThrow('offline');
    await expect(greeter.greet('Sara')).resolves.toBe('Hello Sara');
    // One fetch failed and one succeeded; a count of 1 would mean that the rejected promise had
    // been kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
