import type { Page } from '@playwright/test';

/*
 * What every screen must offer a person, checked on the screen the page shows now (the top
 * entry of the stack; covered pages are inert and hidden from assistive technology):
 * - a hit area of at least 44×44 CSS pixels on everything tappable, measured through its
 *   middle by where taps land (so a hit area widened beyond the drawn control counts, and so
 *   does the control's label); a control partly scrolled out of its list is left out;
 * - a name on every control and spinner, and, in a language other than English, no name in
 *   English but the fixed English texts and what users wrote;
 * - nothing wider than the screen: no page or full-width view that scrolls sideways, nothing
 *   drawn past the screen's side.
 */

/** The smallest side of a hit area, after Android's and Apple's guidelines. */
const MIN_HIT_SIDE = 44;

export interface AuditOptions {
  /** The interface language; names are checked for English text in any other. */
  readonly language: 'en' | 'ar' | 'ur' | 'ms';
  /** Latin-letter texts allowed in any language: users' own words, fixed English texts. */
  readonly allowedLatin: readonly string[];
}

const TAPPABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="slider"]',
  'ion-fab-button',
].join(', ');

interface Finding {
  readonly kind: 'small' | 'unnamed' | 'english' | 'overflow';
  readonly what: string;
}

/** The problems of the screen shown now, one line each; empty when there are none. */
export async function auditScreen(page: Page, options: AuditOptions): Promise<string[]> {
  const findings = await page.evaluate(
    ({ tappable, minSide }) => {
      const found: Finding[] = [];
      const active = (element: Element) =>
        element.closest('[inert], [aria-hidden="true"]') === null &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const describe = (element: Element) => {
        const id = element.getAttribute('data-testid') ?? element.id;
        const label = element.getAttribute('aria-label') ?? element.textContent.trim();
        return `<${element.localName}${id ? ` #${id}` : ''}> "${label.slice(0, 40)}"`;
      };
      // A tap on `hit` acts on `element`: it is the element, inside it, or inside its label.
      const lands = (element: Element, hit: Element | null) => {
        if (hit === null) return false;
        if (hit === element || element.contains(hit)) return true;
        const label = hit.closest('label');
        return label !== null && label.control === element;
      };
      // Partly scrolled out of a list's view: a finger scrolls it in before tapping.
      const cutByScroller = (element: Element, box: DOMRect) => {
        for (let up = element.parentElement; up !== null; up = up.parentElement) {
          if (up.scrollHeight <= up.clientHeight && up.scrollWidth <= up.clientWidth) continue;
          const view = up.getBoundingClientRect();
          const cut =
            box.top < view.top - 1 ||
            box.bottom > view.bottom + 1 ||
            box.left < view.left - 1 ||
            box.right > view.right + 1;
          if (cut) return true;
        }
        return false;
      };
      // How far taps around the centre still reach `element`, scanning in 1 px steps.
      const reach = (element: Element, x: number, y: number, dx: number, dy: number) => {
        let distance = 0;
        for (let step = 1; step <= minSide; step += 1) {
          const px = x + dx * step;
          const py = y + dy * step;
          if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) break;
          if (!lands(element, document.elementFromPoint(px, py))) break;
          distance = step;
        }
        return distance;
      };
      for (const element of document.querySelectorAll(tappable)) {
        if (!active(element)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (cutByScroller(element, box)) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const centre = document.elementFromPoint(x, y);
        if (!lands(element, centre)) {
          // Another control's hit area reaching over its middle is a fault; a layer drawn
          // over it (a menu, a sheet) covers it for now.
          const other = centre?.closest(tappable);
          const drawn = other?.getBoundingClientRect();
          const drawnOver =
            drawn !== undefined &&
            x >= drawn.left &&
            x <= drawn.right &&
            y >= drawn.top &&
            y <= drawn.bottom;
          if (other && active(other) && !drawnOver) {
            found.push({
              kind: 'small',
              what: `${describe(element)} is covered in its middle by ${describe(other)}`,
            });
          }
          continue;
        }
        // A side that meets the screen's edge reaches on past it.
        const width =
          1 +
          (box.left <= 0 ? minSide : reach(element, x, y, -1, 0)) +
          (box.right >= innerWidth ? minSide : reach(element, x, y, 1, 0));
        const height =
          1 +
          (box.top <= 0 ? minSide : reach(element, x, y, 0, -1)) +
          (box.bottom >= innerHeight ? minSide : reach(element, x, y, 0, 1));
        if (width < minSide || height < minSide) {
          found.push({
            kind: 'small',
            what: `${describe(element)} taps land on ${String(Math.min(width, minSide))}×${String(Math.min(height, minSide))} px`,
          });
        }
      }
      const scroller = document.scrollingElement;
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
        found.push({
          kind: 'overflow',
          what: `the page is ${String(scroller.scrollWidth)} px wide`,
        });
      }
      for (const element of document.querySelectorAll('body *')) {
        if (!active(element)) continue;
        const style = getComputedStyle(element);
        if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
        if (
          element.scrollWidth > element.clientWidth + 1 &&
          element.clientWidth >= innerWidth - 1
        ) {
          found.push({
            kind: 'overflow',
            what: `${describe(element)} scrolls sideways: ${String(element.scrollWidth)} px`,
          });
        }
      }
      // Drawn past the screen's side without a way to scroll to it: cut off where it stands.
      const past = new Set<Element>();
      for (const element of document.querySelectorAll('body *')) {
        if (!active(element)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) {
          continue;
        }
        if (box.left > -1 && box.right < innerWidth + 1) continue;
        // A camera's or player's picture fills its box by cropping.
        if (element.matches('video, canvas') || element.querySelector('video, canvas')) continue;
        let scrolled = false;
        for (let up = element.parentElement; up !== null && !scrolled; up = up.parentElement) {
          const overflowX = getComputedStyle(up).overflowX;
          scrolled = overflowX === 'auto' || overflowX === 'scroll';
        }
        if (!scrolled) past.add(element);
      }
      for (const element of past) {
        if (element.parentElement !== null && past.has(element.parentElement)) continue;
        const box = element.getBoundingClientRect();
        found.push({
          kind: 'overflow',
          what: `${describe(element)} spans ${String(Math.round(box.left))}…${String(Math.round(box.right))} px`,
        });
      }
      return found;
    },
    { tappable: TAPPABLE, minSide: MIN_HIT_SIDE },
  );

  const names = await accessibleNames(page);
  const unforeign = allowedLatinRemover(options.allowedLatin);
  for (const { role, name } of names) {
    if (name === '') {
      if (NAMED_ROLES.has(role)) findings.push({ kind: 'unnamed', what: `a ${role} has no name` });
    } else if (options.language !== 'en' && /[A-Za-z]{2,}/.test(unforeign(name))) {
      findings.push({ kind: 'english', what: `${role} "${name}"` });
    }
  }
  return findings.map(({ kind, what }) => `${kind}: ${what}`);
}

/**
 * Takes every allowed text out of a name, as a whole word or words (so "MB" does not clear
 * "number"), the longest first; what Latin text is left is foreign to the language.
 */
function allowedLatinRemover(allowedLatin: readonly string[]): (name: string) => string {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const texts = [...new Set(allowedLatin.map((text) => text.trim()).filter((text) => text !== ''))]
    .sort((a, b) => b.length - a.length)
    .map((text) => new RegExp(`(?<![A-Za-z])${escape(text)}(?![A-Za-z])`, 'gi'));
  return (name) => texts.reduce((rest, text) => rest.replace(text, ' '), name);
}

const NAMED_ROLES = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'option',
  'slider',
  'textbox',
  'searchbox',
  'combobox',
  'progressbar',
  'dialog',
  'alertdialog',
]);

/** The role and accessible name of everything the page shows, as the browser computes them. */
async function accessibleNames(page: Page): Promise<{ role: string; name: string }[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const found: { role: string; name: string }[] = [];
  for (const line of snapshot.split('\n')) {
    const match = /^\s*- ([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    // Text runs carry no name; every other role is checked for the name it has.
    if (!match?.[1] || match[1] === 'text') continue;
    found.push({ role: match[1], name: (match[2] ?? '').replace(/\\(.)/g, '$1') });
  }
  return found;
}
