/*
 * Drives a navigation stack and a simulated browser history side by side, and checks that each
 * follows the other. Stack changes reach the history through the mirror, as pushed or replaced
 * states and moves. Browser moves come back as popstate events, which close or reopen screens.
 * Those events arrive on a timer, so a test has to settle after a move before it reads either
 * side. The last test replaces the hand-written scenarios with random sequences of the same moves.
 */
import fc from 'fast-check';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';

import { type BrowserHistory, HistoryMirror } from '@/ui/navigation/historyMirror';
import { type EntrySettings, NavigationStack, pageEntry } from '@/ui/navigation/navigationStack';

type PopListener = (event: { readonly state: unknown }) => void;

/**
 * A browser's session history of one document: entries with their states, the current one,
 * and moves that end, as in a browser, with a `popstate` fired a moment later.
 */
class FakeBrowser implements BrowserHistory {
  private readonly listeners = new Set<PopListener>();

  constructor(
    readonly states: unknown[] = [null],
    public index = states.length - 1,
  ) {}

  /**
   * One object plays both the event source and its history, so moves and listeners share the same
   * states and index.
   */
  get history(): this {
    return this;
  }

  get state(): unknown {
    return this.states[this.index];
  }

  pushState(data: unknown): void {
    // A push drops all that lay ahead: with three states and index 1, the third goes and the new
    // one takes its place at index 2.
    this.states.splice(this.index + 1);
    this.states.push(data);
    this.index += 1;
  }

  replaceState(data: unknown): void {
    this.states[this.index] = data;
  }

  go(delta: number): void {
    setTimeout(() => {
      // The target is worked out when the timer fires, not when the move is asked for, so two
      // queued moves add up. It is held within the list, and a move that ends where it began fires
      // no event.
      const to = Math.min(Math.max(this.index + delta, 0), this.states.length - 1);
      if (to === this.index) return;
      this.index = to;
      const state = this.states[to];
      // Iterates over a copy, so a listener added during delivery does not get the event in
      // progress.
      for (const listener of [...this.listeners]) listener({ state });
    }, 0);
  }

  /** The browser's own Back and Forward buttons. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  addEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.delete(listener);
  }
}

const page = (name: string) => createElement('p', null, name);
const dialog = (dismissOnBack = true): EntrySettings => ({
  kind: 'dialog',
  dismissOnBackdrop: true,
  dismissOnBack,
  transition: null,
});

function mirrored(fake = new FakeBrowser()) {
  const stack = new NavigationStack(page('root'));
  const mirror = new HistoryMirror(stack, fake);
  const detach = mirror.attach();
  // Screens are named by the text inside their elements, bottom of the stack first; an element
  // without children shows as a question mark.
  const names = () =>
    stack.getEntries().map((entry) => {
      const props: unknown = entry.element.props;
      return typeof props === 'object' && props !== null && 'children' in props
        ? String(props.children)
        : '?';
    });
  return { stack, fake, names, mirror, detach };
}

/** Lets every move of the history that is on its way arrive. */
async function settle(): Promise<void> {
  // A popstate listener may itself ask for another move, which needs a timer turn of its own. Five
  // turns leave room for such chains.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const depths = (fake: FakeBrowser): unknown[] =>
  fake.states.map((state): unknown =>
    typeof state === 'object' && state !== null ? Reflect.get(state, 'navDepth') : undefined,
  );

describe('the history mirror', () => {
  it('gives each pushed entry a history entry, and Back closes the top one, dialogs first', async () => {
    const { stack, fake, names } = mirrored();
    stack.push(page('A'), pageEntry());
    stack.push(page('D'), dialog());
    expect(depths(fake)).toEqual([0, 1, 2]);
    expect(fake.index).toBe(2);

    fake.back();
    await settle();
    expect(names()).toEqual(['root', 'A']);
    fake.back();
    await settle();
    expect(names()).toEqual(['root']);
    expect(fake.index).toBe(0);
  });

  it('follows the pops, replacements and resets of the app itself', async () => {
    const { stack, fake, names } = mirrored();
    stack.push(page('A'), pageEntry());
    stack.push(page('B'), pageEntry());
    stack.pop();
    await settle();
    expect(fake.index).toBe(1);
    // The index is read without settling: a replacement keeps the stack at two entries, so the
    // history has nowhere to move.
    void stack.replaceTop(page('C'), pageEntry());
    expect(fake.index).toBe(1);

    // After a whole-stack move, no Back entry leads into the old stack, and Forward opens nothing.
    stack.push(page('X'), pageEntry());
    stack.resetTo(page('home'), pageEntry());
    await settle();
    expect(fake.index).toBe(0);
    fake.forward();
    await settle();
    expect(names()).toEqual(['home']);
    expect(fake.index).toBe(0);
  });

  it('Forward opens again the page that Back or a pop closed, never a closed dialog', async () => {
    const { stack, fake, names } = mirrored();
    stack.push(page('A'), pageEntry());
    stack.push(page('B'), pageEntry());
    fake.back();
    await settle();
    // B was closed by the browser and A is closed by the app, so both ways must leave a page for
    // Forward to restore, A at depth 1 before B at depth 2.
    stack.pop();
    await settle();
    expect(names()).toEqual(['root']);
    fake.forward();
    await settle();
    expect(names()).toEqual(['root', 'A']);
    fake.forward();
    await settle();
    expect(names()).toEqual(['root', 'A', 'B']);
    expect(fake.index).toBe(2);

    stack.push(page('D'), dialog());
    fake.back();
    await settle();
    fake.forward();
    await settle();
    expect(names()).toEqual(['root', 'A', 'B']);
    expect(fake.index).toBe(2);
  });

  it('keeps a dialog that refuses back, and asks a page that handles back itself', async () => {
    const { stack, fake, names } = mirrored();
    const { key } = stack.push(page('recording'), pageEntry());
    // Returning true reports the back as handled, so the page stays. The browser has already moved
    // from index 1 to 0 by then, and the mirror must regain that step and add one for the dialog,
    // ending at 2.
    stack.addBackHandler(key, () => {
      stack.push(page('leave?'), dialog(false));
      return true;
    });
    fake.back();
    await settle();
    expect(names()).toEqual(['root', 'recording', 'leave?']);
    expect(fake.index).toBe(2);

    fake.back();
    await settle();
    expect(names()).toEqual(['root', 'recording', 'leave?']);
    expect(fake.index).toBe(2);
  });

  it('after a reload on a pushed screen opens the first one, and the old entries lead nowhere', async () => {
    // The fake starts on its last state, index 2, while the new stack holds the root alone, so
    // attaching has to bring the history down to 0.
    const reloaded = new FakeBrowser([{ navDepth: 0 }, { navDepth: 1 }, { navDepth: 2 }]);
    const { names, fake } = mirrored(reloaded);
    await settle();
    expect(fake.index).toBe(0);
    fake.forward();
    await settle();
    expect(names()).toEqual(['root']);
    expect(fake.index).toBe(0);
  });

  it('stops when detached, and goes on in step when attached again', () => {
    const { stack, fake, mirror, detach } = mirrored();
    detach();
    stack.push(page('A'), pageEntry());
    expect(fake.index).toBe(0);
    // Attaching catches up at once: the entry for A, pushed while nobody listened, is added
    // without waiting for a timer.
    mirror.attach();
    expect(fake.index).toBe(1);
    expect(depths(fake)).toEqual([0, 1]);
  });

  it('stays in step through any sequence of moves', async () => {
    const move = fc.constantFrom('push', 'dialog', 'pop', 'replace', 'reset', 'back', 'forward');
    await fc.assert(
      fc.asyncProperty(fc.array(move, { maxLength: 12 }), async (moves) => {
        const { stack, fake } = mirrored();
        for (const next of moves) {
          if (next === 'push') stack.push(page('P'), pageEntry());
          else if (next === 'dialog') stack.push(page('D'), dialog());
          else if (next === 'pop') stack.pop();
          else if (next === 'replace') void stack.replaceTop(page('R'), pageEntry());
          else if (next === 'reset') stack.resetTo(page('H'), pageEntry());
          else if (next === 'back') fake.back();
          else fake.forward();
          await settle();
          // With one history entry per screen, the current index is the stack's length less one.
          expect(fake.index).toBe(stack.getEntries().length - 1);
          // States past the index are left out, since they may remain from closed screens. After a
          // push and a back the index is 0 and only the first depth is compared.
          expect(depths(fake).slice(0, fake.index + 1)).toEqual(
            Array.from({ length: fake.index + 1 }, (_, depth) => depth),
          );
        }
      }),
      { numRuns: 60 },
    );
  });
});
