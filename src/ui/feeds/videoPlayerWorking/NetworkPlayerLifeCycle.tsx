import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { createLogger } from '@/platform/logger';
import { VideoPlayerController } from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';

const log = createLogger('video');

export interface PlayerLifeCycleProps {
  /** A network URL, or the path of a file on the device. */
  dataSource: string;
  /** True: `dataSource` is a local file path; false: a URL. */
  isLocal: boolean;
  /** The view to show for the player. */
  childBuilder: (controller: VideoPlayerController) => ReactNode;
  /** A player loaded ahead for the source, if there is one; it becomes this view's to release. */
  takePrepared?: (dataSource: string) => VideoPlayerController | undefined;
}

/**
 * Holds the one controller of a lifecycle view while it is on screen. The controller is made
 * when the view is shown and released when it goes, so it lives in an external slot rather
 * than in state, which outlives a remount.
 */
class ControllerSlot {
  private controller: VideoPlayerController | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): VideoPlayerController | undefined => this.controller;

  open(controller: VideoPlayerController): void {
    this.controller = controller;
    this.notify();
  }

  close(): void {
    this.controller?.dispose();
    this.controller = undefined;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Owns the video player of one full-screen video: creates it (or takes the one loaded ahead),
 * starts loading and playing, and releases it when it leaves the screen. A later change of the
 * source is ignored.
 */
export function NetworkPlayerLifeCycle({
  dataSource,
  isLocal,
  childBuilder,
  takePrepared,
}: PlayerLifeCycleProps) {
  const [slot] = useState(() => new ControllerSlot());
  const [source] = useState({ dataSource, isLocal, takePrepared });
  const controller = useSyncExternalStore(slot.subscribe, slot.getSnapshot);

  // Before the paint, so that the video is in the view's first frame, and its load starts in
  // the commit that draws the screen, ahead of the screen's requests and pictures.
  useLayoutEffect(() => {
    const created =
      (source.isLocal ? undefined : source.takePrepared?.(source.dataSource)) ??
      createVideoPlayerController(source.dataSource, source.isLocal);
    let logged: string | undefined;
    const logError = () => {
      const error = created.value.errorDescription;
      if (error === undefined || error === logged) return;
      logged = error;
      log.warn('The video failed', error);
    };
    created.addListener(logError);
    // One loaded ahead may have failed already.
    logError();
    // Not awaited: the play request takes effect once the video is ready.
    created.initialize().catch(() => undefined);
    created.setLooping(false);
    void created.play();
    slot.open(created);
    return () => {
      slot.close();
    };
  }, [slot, source]);

  return controller ? childBuilder(controller) : null;
}

function createVideoPlayerController(dataSource: string, isLocal: boolean): VideoPlayerController {
  return isLocal
    ? VideoPlayerController.file(dataSource)
    : VideoPlayerController.network(dataSource);
}
