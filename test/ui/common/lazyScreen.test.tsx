// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { AppModel } from '@/localization/appModel';
import { AppModelProvider } from '@/localization/AppModelProvider';
import { BottomTabs } from '@/ui/common/BottomTabs';
import { lazyScreen } from '@/ui/common/lazyScreen';

import { MemoryPreferences } from '../../fakes/MemoryPreferences';

/** The wait names itself from the text table. */
const inApp = {
  wrapper: ({ children }: { children: ReactNode }) => (
    <AppModelProvider model={new AppModel(new MemoryPreferences())}>{children}</AppModelProvider>
  ),
};

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyScreen', () => {
  it('fetches once, on the first opening or the prefetch, and then opens without a wait', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    // Wrapping a loader must not start it; the fetch waits for a render or a prefetch.
    expect(load).not.toHaveBeenCalled();

    const first = render(<Screen name="Sara" />, inApp);
    // Checked without awaiting, while the component's promise has not yet been taken up, so the
    // wait is still on the screen.
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(await screen.findByText('Hello Sara')).toBeInTheDocument();
    // Removes the first screen, so that what is found next can come from the second render alone.
    first.unmount();

    // The component is loaded by now, so this must not call the loader again; the count of 1 at
    // the end covers it.
    Screen.prefetch();
    render(<Screen name="Omar" />, inApp);
    // Drawn in the same pass: no spinner in between.
    expect(screen.getByText('Hello Omar')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is ready to draw at once when `ready` settles, and `ready` settles on a failed fetch too', async () => {
    // The first call fails and later ones succeed, so a second fetch is needed before anything can
    // be drawn.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);

    // A caller can await `ready` without catching: the failure is swallowed and the promise gives
    // undefined.
    await expect(Screen.ready()).resolves.toBeUndefined();
    // The failed attempt was not kept, so this call fetches again, which makes the second of the
    // two loads counted below.
    await Screen.ready();
    render(<Screen name="Huda" />, inApp);
    // getByText does not wait, so the greeting must be there in the very first render.
    expect(screen.getByText('Hello Huda')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries a failed fetch again at the next prefetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    Screen.prefetch();
    await waitFor(() => {
      expect(load).toHaveBeenCalledTimes(1);
    });
    // Gives the rejected promise a turn to be handled, so that the next prefetch comes after the
    // failure and not while the first fetch is still open.
    await Promise.resolve();
    Screen.prefetch();
    render(<Screen name="Zaid" />, inApp);
    expect(await screen.findByText('Hello Zaid')).toBeInTheDocument();
    // One failed fetch and one repeated fetch; the render joins the second prefetch and adds none
    // of its own.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('BottomTabs', () => {
  it('builds the shown tab at once and the hidden ones after the first frame', async () => {
    const onFirstFrame = vi.fn();
    const tabs = ['One', 'Two', 'Three'].map((label) => ({
      label,
      icon: () => null,
      body: <p>{`${label} body`}</p>,
    }));
    render(
      <BottomTabs
        testId="tabs"
        className="tabs"
        tabs={tabs}
        selectedIndex={1}
        onTabTap={() => undefined}
        onFirstFrame={onFirstFrame}
      />,
    );
    // These three checks run right after render, before any waiting. Index 1 is 'Two', so its body
    // alone may be there.
    expect(screen.getByText('Two body')).toBeInTheDocument();
    expect(screen.queryByText('One body')).toBeNull();
    expect(screen.queryByText('Three body')).toBeNull();

    // The hidden tabs are built later without a tap, so the test has to wait for them.
    await waitFor(() => {
      expect(screen.getByText('One body')).toBeInTheDocument();
    });
    expect(screen.getByText('Three body')).toBeInTheDocument();
    // Building the remaining tabs renders again, and that must not report a first frame a second
    // time.
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });
});
