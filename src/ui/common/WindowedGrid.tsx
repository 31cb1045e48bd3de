import {
  defaultRangeExtractor,
  observeElementOffset,
  observeElementRect,
  type Range,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { Fragment, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { inSlotOrder, rowSlotCount, slottedRange } from '@/ui/common/rowSlots';
import { useScrollElement } from '@/ui/common/ScrollArea';

import './WindowedGrid.css';

type GridVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

// Rows drawn beyond each edge of the viewport, so that a quick flick shows no blank.
const OVERSCAN_ROWS = 2;

/**
 * The scroll view's size as the virtualiser sees it. A hidden tab reports no size: its rows
 * stay as they were, so it comes back as it was left. Before any size is known (or where
 * nothing is laid out) the window's size stands in.
 */
export const observeShownRect: VirtualizerOptions<
  HTMLElement,
  HTMLDivElement
>['observeElementRect'] = (instance, report) => {
  let reported = false;
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) report(rect);
    else if (!reported) report({ width: window.innerWidth, height: window.innerHeight });
    else return;
    reported = true;
  });
};

/**
 * The scroll position as the virtualiser sees it. A view shown again gets its old position
 * back from the browser without a scroll event, so its return to view reports it too.
 */
const observeShownOffset: VirtualizerOptions<
  HTMLElement,
  HTMLDivElement
>['observeElementOffset'] = (instance, report) => {
  const stop = observeElementOffset(instance, report);
  const element = instance.scrollElement;
  if (element === null || typeof ResizeObserver === 'undefined') return stop;
  const observer = new ResizeObserver(() => {
    if (element.clientHeight > 0) report(element.scrollTop, false);
  });
  observer.observe(element);
  return () => {
    stop?.();
    observer.disconnect();
  };
};

/** A drawn row's height; a hidden row keeps the height it had, or its estimate. */
export function measureShownRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: GridVirtualizer,
): number {
  const size = entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;
  if (size > 0) return Math.round(size);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

interface ListBox {
  /** Where the list starts inside its scroll view's content (something may stand above it). */
  offset: number;
  /** The list's width, unrounded, so that rows computed from it are exactly as tall as drawn. */
  width: number;
  /** The scroll view's height. */
  viewport: number;
}

function useListBox(list: HTMLElement | null, scroller: HTMLElement | null): ListBox | undefined {
  const [box, setBox] = useState<ListBox>();
  useLayoutEffect(() => {
    if (list === null || scroller === null) return;
    const measure = () => {
      // Hidden (a tab not shown): keep what was measured while it showed.
      if (list.offsetParent === null) return;
      const listRect = list.getBoundingClientRect();
      const scrollerRect = scroller.getBoundingClientRect();
      const offset = Math.round(listRect.top - scrollerRect.top + scroller.scrollTop);
      const { width } = listRect;
      const viewport = scrollerRect.height;
      setBox((current) =>
        current?.offset === offset && current.width === width && current.viewport === viewport
          ? current
          : { offset, width, viewport },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    observer.observe(scroller);
    return () => {
      observer.disconnect();
    };
  }, [list, scroller]);
  return box;
}

export interface WindowedGridProps {
  count: number;
  columns: number;
  /** A row's likely height for a list this wide; each row is measured once drawn (see below). */
  estimateRowSize: (listWidth: number) => number;
  /**
   * Rows are exactly `estimateRowSize` tall (cells of a fixed aspect ratio): they are placed
   * from it and never measured, so that drawing a row asks the browser for no layout.
   */
  exactRowSize?: boolean;
  /** The cell of item `index`; memoise it, so that rows already drawn are not drawn again. */
  renderCell: (index: number) => ReactNode;
  /** The list's own class; its rows take `rowClassName`, laid out as a grid of `columns`. */
  className: string;
  rowClassName: string;
  /** Space between rows, and before the first and after the last, in pixels. */
  rowGap?: number;
  paddingBlock?: number;
  testId?: string;
}

/**
 * Items in rows of `columns`, inside the nearest `ScrollArea`: only the rows near its viewport
 * are in the page; the rest are space of their measured (or estimated) height.
 */
export function WindowedGrid({
  count,
  columns,
  estimateRowSize,
  exactRowSize = false,
  renderCell,
  className,
  rowClassName,
  rowGap = 0,
  paddingBlock = 0,
  testId,
}: WindowedGridProps) {
  const scroller = useScrollElement();
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const box = useListBox(list, scroller);
  const scrollMargin = box?.offset ?? 0;
  const listWidth = box?.width || scroller?.clientWidth || window.innerWidth;
  const estimateSize = useCallback(() => estimateRowSize(listWidth), [estimateRowSize, listWidth]);
  // Exact rows keep a fixed number drawn, each keyed by its slot in that window: the row that
  // leaves hands its elements to the one that enters, which React updates in place.
  const slots = exactRowSize
    ? rowSlotCount(box?.viewport ?? 0, estimateSize() + rowGap, OVERSCAN_ROWS)
    : 0;
  const rangeExtractor = useCallback(
    (range: Range) => (slots > 0 ? slottedRange(range, slots) : defaultRangeExtractor(range)),
    [slots],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: Math.ceil(count / columns),
    getScrollElement: () => scroller,
    estimateSize,
    overscan: OVERSCAN_ROWS,
    rangeExtractor,
    useFlushSync: false,
    scrollMargin,
    gap: rowGap,
    paddingStart: paddingBlock,
    paddingEnd: paddingBlock,
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
    measureElement: measureShownRow,
  });

  // Another width gives other estimates; rows already measured keep their sizes.
  const estimated = useRef(estimateSize);
  useLayoutEffect(() => {
    if (estimated.current === estimateSize) return;
    estimated.current = estimateSize;
    virtualizer.measure({ keepMeasured: true });
  }, [estimateSize, virtualizer]);

  const rows = virtualizer.getVirtualItems();
  // A window the viewport outgrew before its size was seen keys its rows by index meanwhile.
  const slotted = slots > 0 && rows.length <= slots;
  // At rest the rows stand in the page in list order, as they are read and tabbed through.
  // While the list scrolls they keep the order they had, since a row moved in the page is
  // styled, laid out and painted anew.
  const restingRotation = slotted ? (rows[0]?.index ?? 0) % slots : 0;
  const [rotation, setRotation] = useState(restingRotation);
  if (!virtualizer.isScrolling && rotation !== restingRotation) setRotation(restingRotation);

  return (
    <div
      ref={setList}
      className={`windowed-grid ${className}`}
      data-testid={testId}
      style={{ blockSize: `${String(virtualizer.getTotalSize())}px` }}
    >
      {(slotted ? inSlotOrder(rows, slots, rotation) : rows).map((row) => {
        const first = row.index * columns;
        const last = Math.min(count, first + columns);
        const cells: ReactNode[] = [];
        for (let index = first; index < last; index += 1) {
          cells.push(
            <Fragment key={slotted ? index - first : index}>{renderCell(index)}</Fragment>,
          );
        }
        return (
          <div
            key={slotted ? row.index % slots : row.key}
            data-index={row.index}
            ref={exactRowSize ? undefined : virtualizer.measureElement}
            className={`windowed-grid-row ${exactRowSize ? 'windowed-grid-row--exact ' : ''}${rowClassName}`}
            style={{
              gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
              insetBlockStart: `${String(row.start - scrollMargin)}px`,
              blockSize: exactRowSize ? `${String(row.size)}px` : undefined,
            }}
          >
            {cells}
          </div>
        );
      })}
    </div>
  );
}
