import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';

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
 * Owns the video player of one full-screen video: creates it, starts loading and playing,
 * and releases it when it leaves the screen. A later change of the source is ignored.
 */
export function NetworkPlayerLifeCycle({
  dataSource,
  isLocal,
  childBuilder,
}: PlayerLifeCycleProps) {
  const [slot] = useState(() => new ControllerSlot());
  const [source] = useState({ dataSource, isLocal });
  const controller = useSyncExternalStore(slot.subscribe, slot.getSnapshot);

  useEffect(() => {
    const created = createVideoPlayerController(source.dataSource, source.isLocal);
    let logged: string | undefined;
    created.addListener(() => {
      const error = created.value.errorDescription;
      if (error === undefined || error === logged) return;
      logged = error;
      log.warn('The video failed', error);
    });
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
