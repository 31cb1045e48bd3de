import {
  VideoPlayerController,
  type VideoPreload,
} from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';

import './videoPlayer.css';

/** A post that a swipe may show next: its video, and the picture shown until it is ready. */
export interface PreparedSource {
  readonly video: string;
  readonly thumbnail?: string;
}

/** No more neighbours than these are held: the next post and the previous one. */
const MAX_PREPARED = 2;

/** What the page knows of the connection; the Network Information API where there is one. */
export interface ConnectionInfo {
  readonly saveData?: boolean;
  readonly type?: string;
}

/**
 * How much of a neighbour to load ahead: all of it, or only its metadata where the platform
 * says that data is metered (a data saver, or a cellular link).
 */
export function neighbourPreload(connection: ConnectionInfo | undefined): VideoPreload {
  return connection?.saveData === true || connection?.type === 'cellular' ? 'metadata' : 'auto';
}

function pageConnection(): ConnectionInfo | undefined {
  const connection: unknown = Reflect.get(navigator, 'connection');
  if (typeof connection !== 'object' || connection === null) return undefined;
  const saveData: unknown = Reflect.get(connection, 'saveData');
  const type: unknown = Reflect.get(connection, 'type');
  return {
    saveData: typeof saveData === 'boolean' ? saveData : undefined,
    type: typeof type === 'string' ? type : undefined,
  };
}

interface Prepared {
  readonly controller: VideoPlayerController;
  /** Held so that the decoded picture stays in the page's memory until the viewer draws it. */
  readonly picture: HTMLImageElement | undefined;
}

/**
 * The players of the posts that a swipe can show next, loading while the current post plays,
 * so that the swipe only puts a loaded video in place. Their video elements wait in a box that
 * is laid out but never seen: a video kept out of the page takes longer to show its first
 * frame once it is put in. The viewers of one chain of swipes share one set; a viewer that
 * closes releases it, unless a swipe is handing it to the viewer that replaces it.
 */
export class PreparedPlayers {
  private readonly prepared = new Map<string, Prepared>();
  private holder: HTMLElement | undefined;
  private handingOver = false;
  private opening: VideoPlayerController | undefined;

  constructor(private readonly connection: () => ConnectionInfo | undefined = pageConnection) {}

  /** Holds exactly these neighbours (the first two with a video), loading those not held yet. */
  prepare(sources: readonly PreparedSource[]): void {
    const wanted = sources.filter((source) => source.video !== '').slice(0, MAX_PREPARED);
    for (const [video, held] of this.prepared) {
      if (!wanted.some((source) => source.video === video)) this.drop(video, held);
    }
    for (const source of wanted) {
      if (!this.prepared.has(source.video)) this.load(source, neighbourPreload(this.connection()));
    }
    if (this.prepared.size === 0) this.removeHolder();
  }

  /**
   * Starts the player of the post a viewer is about to open, before that viewer is drawn; it
   * loads in full whatever the connection, being the one watched. The viewer takes it as it
   * would a neighbour's.
   */
  prepareOpening(video: string): void {
    if (video === '' || this.prepared.has(video)) return;
    this.opening = this.load({ video }, 'auto');
  }

  /** Lets go of the player `prepareOpening` started if no viewer took it (one that failed). */
  releaseUntakenOpening(): void {
    for (const [video, held] of this.prepared) {
      if (held.controller === this.opening) this.drop(video, held);
    }
    if (this.prepared.size === 0) this.removeHolder();
  }

  /** The player prepared for `video`, now the caller's to release; ends a handing over. */
  take(video: string): VideoPlayerController | undefined {
    this.handingOver = false;
    const held = this.prepared.get(video);
    if (!held) return undefined;
    this.prepared.delete(video);
    if (held.controller === this.opening) this.opening = undefined;
    return held.controller;
  }

  /** A swipe is about to replace the viewer: the next one takes the players over. */
  handOver(): void {
    this.handingOver = true;
  }

  /** The videos held now, in the order they were prepared. */
  get heldVideos(): string[] {
    return [...this.prepared.keys()];
  }

  /**
   * Releases every neighbour. While a swipe hands them over, the viewer that replaces this one
   * takes its player in the same commit as this one leaves: they go only if none did.
   */
  release(): void {
    if (!this.handingOver) {
      this.releaseAll();
      return;
    }
    queueMicrotask(() => {
      if (!this.handingOver) return;
      this.handingOver = false;
      this.releaseAll();
    });
  }

  private releaseAll(): void {
    for (const [video, held] of this.prepared) this.drop(video, held);
    this.removeHolder();
  }

  private load(source: PreparedSource, preload: VideoPreload): VideoPlayerController {
    const controller = VideoPlayerController.network(source.video, preload);
    this.holderElement().append(controller.element);
    // A failure is the viewer's to show once it takes the player; until then nothing waits.
    controller.initialize().catch(() => undefined);
    this.prepared.set(source.video, { controller, picture: decodedPicture(source.thumbnail) });
    return controller;
  }

  private drop(video: string, held: Prepared): void {
    held.controller.dispose();
    this.prepared.delete(video);
    if (held.controller === this.opening) this.opening = undefined;
  }

  private holderElement(): HTMLElement {
    this.holder ??= hiddenVideoBox();
    if (!this.holder.isConnected) document.body.append(this.holder);
    return this.holder;
  }

  private removeHolder(): void {
    this.holder?.remove();
  }
}

/**
 * Makes a video element and has the browser style and lay it out, then drops it. The first
 * video element of a page costs several times what any later one does (the browser sets up
 * its media styles and controls then): paid while the page is idle, not at the tap.
 */
export function warmUpVideo(): void {
  const box = hiddenVideoBox();
  const video = document.createElement('video');
  video.playsInline = true;
  box.append(video);
  document.body.append(box);
  // Asking for its box makes the browser do that work now.
  video.getBoundingClientRect();
  box.remove();
}

function decodedPicture(url: string | undefined): HTMLImageElement | undefined {
  if (url === undefined || url === '') return undefined;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = url;
  // A picture that fails is the viewer's to retry when it draws it.
  Promise.resolve()
    .then(() => picture.decode())
    .catch(() => undefined);
  return picture;
}

/** A box out of sight and out of the accessibility tree, for videos that are not shown. */
function hiddenVideoBox(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'video-prepared';
  box.setAttribute('aria-hidden', 'true');
  return box;
}
