import { createGesture, type GestureDetail } from '@ionic/core/components';

import type { NavigationStack } from '@/ui/navigation/navigationStack';

/** A swipe back starts this close to the screen's start edge, as Ionic's own does. */
const EDGE_WIDTH_PX = 50;

export function startsAtEdge(startX: number, width: number, rtl: boolean): boolean {
  return rtl ? startX >= width - EDGE_WIDTH_PX : startX <= EDGE_WIDTH_PX;
}

/**
 * Whether a released swipe goes back: Ionic's rule, a flick towards the end edge or a drag past
 * half the screen, never a movement back towards the start.
 */
export function completesSwipe(travel: number, velocity: number, width: number): boolean {
  return velocity >= 0 && (velocity > 0.2 || travel > width / 2);
}

/**
 * The iOS swipe from the screen's start edge, for the back button that iOS lacks: a completed
 * swipe is the system back action, so that a page's own back handler decides as it does for a
 * back press, and a dialog that refuses back stays. A pushed page follows the finger over the
 * one beneath; a dialog does not move.
 */
export function createEdgeSwipeBack(stack: NavigationStack, container: HTMLElement): () => void {
  const document = container.ownerDocument;
  const width = () => document.documentElement.clientWidth;
  const isRtl = () => document.documentElement.dir === 'rtl';
  const travelOf = (detail: GestureDetail) => (isRtl() ? -detail.deltaX : detail.deltaX);
  const topPage = (): HTMLElement | undefined => {
    const element = container.lastElementChild;
    return stack.getEntries().at(-1)?.kind === 'page' && element instanceof HTMLElement
      ? element
      : undefined;
  };

  let swiped: { page: HTMLElement; beneath: Element | null } | undefined;
  const release = () => {
    if (!swiped) return;
    swiped.page.style.removeProperty('transform');
    swiped.page.classList.remove('nav-entry--swiped');
    swiped.beneath?.classList.remove('nav-entry--peek');
    swiped = undefined;
  };

  const gesture = createGesture({
    el: container,
    gestureName: 'goback-swipe',
    gesturePriority: 101,
    threshold: 10,
    canStart: (detail) => startsAtEdge(detail.startX, width(), isRtl()) && stack.canPop(),
    onStart: () => {
      const page = topPage();
      if (!page) return;
      swiped = { page, beneath: page.previousElementSibling };
      page.classList.add('nav-entry--swiped');
      swiped.beneath?.classList.add('nav-entry--peek');
    },
    onMove: (detail) => {
      if (!swiped) return;
      const travel = Math.min(Math.max(travelOf(detail), 0), width());
      swiped.page.style.transform = `translateX(${String(isRtl() ? -travel : travel)}px)`;
    },
    onEnd: (detail) => {
      const velocity = isRtl() ? -detail.velocityX : detail.velocityX;
      const complete = completesSwipe(travelOf(detail), velocity, width());
      release();
      if (complete) stack.handleBack();
    },
  });
  gesture.enable(true);
  return () => {
    release();
    gesture.destroy();
  };
}
