// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { MediaServices } from '@/platform/AppServices';
import { onDemand } from '@/platform/onDemand';
import { useMediaServices, withMediaServices } from '@/ui/common/mediaServices';

import { fakeAppServices } from '../../fakes/fakeAppServices';
import { FakeUploader } from '../../fakes/FakeUploader';
import { renderWithApp } from '../renderWithApp';

function UploadState({ path }: { path: string }) {
  const { uploader } = useMediaServices();
  return <p>{uploader.isUploading(path) ? 'sending' : 'idle'}</p>;
}

/**
 * The component is wrapped once, outside the tests; the services it reads come from the app around
 * it, so each test can supply its own.
 */
const UploadScreen = withMediaServices(UploadState);

/** Media services whose every fetch waits until the test settles it. */
function heldMedia() {
  // Only a source of finished services is wanted from the fakes. Its current value may be absent
  // by type, which is why arrive checks it before resolving.
  const services = fakeAppServices({ uploader: new FakeUploader() }).media.current;
  const attempts: { resolve: (media: MediaServices) => void; reject: (error: Error) => void }[] =
    [];
  // Each fetch adds its own pair of settling functions. Both arrive and fail act on the newest
  // attempt, so a test must have started a fetch first; with none, the optional chaining makes
  // them do nothing.
  const create = vi.fn(
    () => new Promise<MediaServices>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return {
    media: onDemand(create),
    create,
    arrive: () => {
      if (services) attempts.at(-1)?.resolve(services);
    },
    fail: (error: Error) => attempts.at(-1)?.reject(error),
  };
}

/** Runs `work` inside an awaited act: a suspended view resumes only in one. */
function settled<Result>(work: () => Result | Promise<Result>): Promise<Result> {
  // Wrapping the result in a promise makes act asynchronous even for plain work, so React finishes
  // the resulting updates before the test goes on.
  return act(() => Promise.resolve(work()));
}

describe('withMediaServices', () => {
  it('shows the wait until the services are here, then draws; later openings draw at once', async () => {
    const held = heldMedia();
    const app = await settled(() =>
      renderWithApp(<UploadScreen path="a.mp4" />, { services: { media: held.media } }),
    );
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();

    await settled(() => {
      held.arrive();
      // Returning the load promise keeps act open until the services have arrived. It joins the
      // fetch that the screen started, as the single create call at the end confirms.
      return held.media.load();
    });
    expect(screen.getByText('idle')).toBeInTheDocument();

    act(() => {
      void app.navigator().push(<UploadScreen path="b.mp4" />);
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The first screen stays mounted beneath the pushed one, so both texts are found.
    expect(screen.getAllByText('idle')).toHaveLength(2);
    expect(held.create).toHaveBeenCalledTimes(1);
  });

  it('says the screen failed when the services cannot be fetched, and fetches again later', async () => {
    // React logs errors caught while rendering, and the failure here is intended, so the log is
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const held = heldMedia();
    const app = renderWithApp(<p>Home</p>, { services: { media: held.media } });
    const open = () => {
      void app.navigator().push(<UploadScreen path="a.mp4" />);
    };
    await settled(open);
    await settled(() => {
      // The catch is attached before the fetch is failed, so the rejection has a handler and the
      // work given to act ends normally.
      const failed = held.media.load().catch(() => undefined);
      held.fail(new Error('offline'));
      return failed;
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(held.create).toHaveBeenCalledTimes(1);

    // A failed fetch is not remembered: opening the screen again calls create a second time. That
    // attempt is left pending, because only its start matters.
    await settled(open);
    expect(held.create).toHaveBeenCalledTimes(2);
  });
});
