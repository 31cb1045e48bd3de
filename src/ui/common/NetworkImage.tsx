import { useEffect, useRef, useState } from 'react';

/** How hard a picture is tried: the retries after the first failure, the pause, an overall limit. */
export interface ImageRetryPolicy {
  retries: number;
  retryDelayMs: number;
  /** Counted from the first attempt; a picture not shown by then is given up. */
  timeLimitMs?: number;
}

/** One attempt, no retry. */
export const LOAD_ONCE: ImageRetryPolicy = { retries: 0, retryDelayMs: 0 };

/** A thumbnail's tries: three more, half a second apart, for at most two minutes. */
export const THUMBNAIL_RETRIES: ImageRetryPolicy = {
  retries: 3,
  retryDelayMs: 500,
  timeLimitMs: 120_000,
};

/** The asset shown in place of a picture URL that is missing, or (when said) empty. */
export interface PictureFallback {
  asset: string;
  when: 'absentOrEmpty' | 'absent';
}

/** Where a picture comes from: its URL, or the fallback asset. */
export function pictureSource(url: string | undefined, fallback: PictureFallback): string {
  if (url === undefined || (url === '' && fallback.when === 'absentOrEmpty')) return fallback.asset;
  return url;
}

interface NetworkImageProps {
  src: string;
  policy: ImageRetryPolicy;
  className?: string;
  /** Empty for pictures that only decorate what a text beside them already says. */
  alt?: string;
  /**
   * What the picture is shown for, where one element shows one thing after another (a tile
   * of a windowed list): for another, a picture not shown yet is tried from the start again.
   */
  shownFor?: unknown;
}

function RetryingImage({ src, policy, className, alt = '', shownFor }: NetworkImageProps) {
  const retryTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Kept out of state: a picture that arrives draws nothing more, which counts in a long list.
  const loaded = useRef(false);
  // Attempts so far; the element of each one is new, so that the browser fetches it again.
  const [attempts, setAttempts] = useState({ made: 0, element: 0 });
  const [outcome, setOutcome] = useState<'trying' | 'awaitingRetry' | 'failed'>('trying');

  const { timeLimitMs } = policy;
  // Counted from the mount, or from the change of what it is shown for: long lists draw only
  // the pictures near their viewport.
  const shownSince = useRef(shownFor);
  useEffect(() => {
    if (shownSince.current !== shownFor) {
      shownSince.current = shownFor;
      if (!loaded.current) {
        clearTimeout(retryTimer.current);
        setAttempts((current) => ({ made: 0, element: current.element + 1 }));
        setOutcome('trying');
      }
    }
    if (timeLimitMs === undefined) return;
    const timer = setTimeout(() => {
      if (!loaded.current) setOutcome('failed');
    }, timeLimitMs);
    return () => {
      clearTimeout(timer);
    };
  }, [timeLimitMs, shownFor]);

  useEffect(
    () => () => {
      clearTimeout(retryTimer.current);
    },
    [],
  );

  // An empty address names no picture: it fails as soon as it is tried.
  if (outcome === 'failed' || src === '') return null;

  const onError = () => {
    if (attempts.made >= policy.retries) {
      setOutcome('failed');
      return;
    }
    setOutcome('awaitingRetry');
    retryTimer.current = setTimeout(() => {
      setAttempts((current) => ({ made: current.made + 1, element: current.element + 1 }));
      setOutcome((current) => (current === 'awaitingRetry' ? 'trying' : current));
    }, policy.retryDelayMs);
  };

  return (
    <img
      key={attempts.element}
      className={className}
      src={src}
      alt={alt}
      // The browser starts a picture as it nears the viewport, with no watcher of ours per picture.
      loading="lazy"
      decoding="async"
      // A failed attempt shows no broken picture; it stays laid out, so that the next one is
      // still seen to come near the viewport.
      style={outcome === 'awaitingRetry' ? { visibility: 'hidden' } : undefined}
      onLoad={() => {
        loaded.current = true;
      }}
      onError={onError}
    />
  );
}

/** A picture from the network, tried again after a failure; nothing is shown when it never loads. */
export function NetworkImage(props: NetworkImageProps) {
  return <RetryingImage key={props.src} {...props} />;
}
