import {
  createContext,
  type ReactNode,
  type UIEventHandler,
  useCallback,
  useContext,
  useState,
} from 'react';

const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The element that scrolls the list inside it; null before it is mounted or outside one. */
export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

interface ScrollAreaProps {
  className: string;
  testId?: string;
  onScroll?: UIEventHandler<HTMLDivElement>;
  children: ReactNode;
}

/** A page's own scroll view; the windowed lists inside it draw the rows near its viewport. */
export function ScrollArea({ className, testId, onScroll, children }: ScrollAreaProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((node: HTMLDivElement | null) => {
    setElement(node);
  }, []);
  return (
    <div ref={attach} className={className} data-testid={testId} onScroll={onScroll}>
      <ScrollElementContext value={element}>{children}</ScrollElementContext>
    </div>
  );
}
