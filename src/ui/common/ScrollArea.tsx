import {
  createContext,
  type ReactNode,
  type UIEventHandler,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
} from 'react';

/** A scroll area's element, and the views below that asked to hear when it is attached. */
class ScrollElementSource {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<(element: HTMLElement | null) => void>();

  attach(element: HTMLElement | null): void {
    this.element = element;
    for (const listener of this.listeners) listener(element);
  }

  listen(listener: (element: HTMLElement | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const ScrollElementContext = createContext<ScrollElementSource | null>(null);

/** The element that scrolls the list inside it; null before it is mounted or outside one. */
export function useScrollElement(): HTMLElement | null {
  const source = useContext(ScrollElementContext);
  const [element, setElement] = useState(source?.element ?? null);
  // A view mounted with its area runs this before the area's element is attached, and hears
  // of it in the same commit, so that it still draws before the first paint.
  useLayoutEffect(() => source?.listen(setElement), [source]);
  return element;
}

interface ScrollAreaProps {
  className: string;
  testId?: string;
  onScroll?: UIEventHandler<HTMLDivElement>;
  children: ReactNode;
}

/**
 * A page's own scroll view; the windowed lists inside it draw the rows near its viewport.
 * Attaching its element redraws only the views that read it: a redraw of the whole page in
 * the same commit would run every effect of the page before its first frame is painted.
 */
export function ScrollArea({ className, testId, onScroll, children }: ScrollAreaProps) {
  const [source] = useState(() => new ScrollElementSource());
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      source.attach(element);
    },
    [source],
  );
  return (
    <div ref={attach} className={className} data-testid={testId} onScroll={onScroll}>
      <ScrollElementContext value={source}>{children}</ScrollElementContext>
    </div>
  );
}
