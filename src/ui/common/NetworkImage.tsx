import { useEffect, useRef, useState } from 'react';

/** How hard a picture is tried: the retries after the first failure, the pause, an overall limit. */
export interface ImageRetryPolicy {
  retries: number;
  retryDelayMs: number;
  /** Counted from the first attempt; a picture not shown by then is given up. */
  timeLimitMs?: number;
}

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
}

// Pictures start loading a little before they scroll into view.
const NEAR_VIEW_MARGIN = '200px';

function RetryingImage({ src, policy, className, alt = '' }: NetworkImageProps) {
  const imageRef = useRef<HTMLImageElement>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Without IntersectionObserver (old browsers, jsdom) every picture starts at once.
  const [started, setStarted] = useState(() => typeof IntersectionObserver === 'undefined');
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<'loading' | 'loaded' | 'failed'>('loading');

  useEffect(() => {
    const image = imageRef.current;
    if (started || !image) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setStarted(true);
        }
      },
      { rootMargin: NEAR_VIEW_MARGIN },
    );
    observer.observe(image);
    return () => {
      observer.disconnect();
    };
  }, [started]);

  const { timeLimitMs } = policy;
  useEffect(() => {
    if (!started || timeLimitMs === undefined) return;
    const timer = setTimeout(() => {
      setOutcome((current) => (current === 'loaded' ? current : 'failed'));
    }, timeLimitMs);
    return () => {
      clearTimeout(timer);
    };
  }, [started, timeLimitMs]);

  useEffect(
    () => () => {
      clearTimeout(retryTimer.current);
    },
    [],
  );

  // An empty address names no picture: it fails as soon as it is tried.
  if (outcome === 'failed' || src === '') return null;

  const onError = () => {
    if (attempt >= policy.retries) {
      setOutcome('failed');
      return;
    }
    retryTimer.current = setTimeout(() => {
      setAttempt((current) => current + 1);
    }, policy.retryDelayMs);
  };

  return (
    <img
      // A new element for each attempt, so the browser fetches the picture again.
      key={attempt}
      ref={imageRef}
      className={className}
      src={started ? src : undefined}
      alt={alt}
      decoding="async"
      // Kept laid out while loading, so that it can be seen coming into view.
      style={outcome === 'loaded' ? undefined : { visibility: 'hidden' }}
      onLoad={() => {
        setOutcome('loaded');
      }}
      onError={onError}
    />
  );
}

/** A picture from the network, tried again after a failure; nothing is shown when it never loads. */
export function NetworkImage(props: NetworkImageProps) {
  return <RetryingImage key={props.src} {...props} />;
}
