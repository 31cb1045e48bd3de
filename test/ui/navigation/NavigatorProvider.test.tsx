// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, type ReactNode, StrictMode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  type Navigator,
  NavigatorProvider,
  useBackHandler,
  useIsTopPage,
  useNavigator,
} from '@/ui/navigation';

import { FakeBackButton } from '../../fakes/FakeBackButton';
import { stubRoutes } from '../stubRoutes';

// Unmounts the tree after each test, so that screen queries do not find pages of the one before.
afterEach(cleanup);

/** A page with a counter (state that must survive being covered) and a mount log. */
function Page({ name, log }: { name: string; log?: string[] }) {
  const [count, setCount] = useState(0);
  // The hook's value is written to a data attribute, where tests can read it even from a covered
  // page.
  const isTopPage = useIsTopPage();
  // The log must keep its identity between renders; a new array each time would rerun the effect
  // and record an unmount for a page that never left.
  useEffect(() => {
    log?.push(`${name} mounted`);
    return () => {
      log?.push(`${name} unmounted`);
    };
  }, [name, log]);
  return (
    <section aria-label={name} data-top-page={String(isTopPage)}>
      <h1>{name}</h1>
      <button
        type="button"
        onClick={() => {
          setCount(count + 1);
        }}
      >
        {`${name} tapped ${count}`}
      </button>
    </section>
  );
}

/**
 * Hands the navigator from inside the tree to the test, which can then push and pop without a
 * button on a page. It adds nothing to what is drawn.
 */
function Probe({
  capture,
  children,
}: {
  capture: (navigator: Navigator) => void;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  // Runs after commit, so the navigator is captured only if the root page rendered without
  // throwing.
  useEffect(() => {
    capture(navigator);
  }, [capture, navigator]);
  return children;
}

/**
 * Renders a stack around the given root and returns its navigator and fake back button. Testing
 * Library's render runs inside act, so the probe's effect has finished and the navigator is there
 * when render returns.
 */
function renderStack(
  root: ReactElement = <Page name="Root" />,
  {
    onError,
    strict = false,
    edgeSwipeBack,
  }: { onError?: (error: unknown) => void; strict?: boolean; edgeSwipeBack?: boolean } = {},
) {
  const backButton = new FakeBackButton();
  // A property is used because TypeScript does not follow an assignment made inside a callback: a
  // plain local variable would still be taken as undefined at the check below.
  const held: { navigator?: Navigator } = {};
  const provider = (
    <NavigatorProvider
      root={
        <Probe
          capture={(navigator) => {
            held.navigator = navigator;
          }}
        >
          {root}
        </Probe>
      }
      routes={stubRoutes}
      backButton={backButton}
      edgeSwipeBack={edgeSwipeBack}
    />
  );
  // The root's caught-error handler is where the app reports a failed page.
  render(strict ? <StrictMode>{provider}</StrictMode> : provider, {
    // React calls this for an error that an error boundary caught, which is how a test sees the
    // failure of a page that was replaced by a message.
    onCaughtError: (error) => onError?.(error),
  });
  const navigator = held.navigator;
  if (!navigator) throw new Error('The root page did not render.');
  return { navigator, backButton };
}

function pressBack(backButton: FakeBackButton): void {
  act(() => {
    backButton.press();
  });
}

/** Opens something whose result the test does not need. */
function open(run: () => Promise<unknown>): void {
  // The promise settles only when the opened page or dialog closes, so awaiting it here would
  // hang. The braces keep it from being returned to act, which would otherwise turn asynchronous.
  act(() => {
    void run();
  });
}

/** Runs a move inside act and hands back what it returned. */
function move<T>(run: () => T): T {
  // The result is wrapped in an object so that a move returning undefined can be told from a
  // callback that never ran. A returned promise stays pending in the box and is handed back
  // without being awaited.
  const box: { out?: { value: T } } = {};
  act(() => {
    box.out = { value: run() };
  });
  if (!box.out) throw new Error('act did not run the move.');
  return box.out.value;
}

/**
 * A role query skips hidden elements and throws on more than one match, so this also demands that
 * exactly one page heading is exposed.
 */
const shownPage = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('pages', () => {
  it('hands the result of pop to the awaiting pusher and shows the page beneath again', async () => {
    const { navigator } = renderStack();
    // The promise is kept and not awaited yet, because it stays open until the page closes.
    const result = move(() => navigator.push<string>(<Page name="Second" />));
    expect(shownPage()).toBe('Second');
    expect(navigator.canPop()).toBe(true);

    move(() => {
      navigator.pop('done');
    });

    // Awaited only after the pop; before it, this line would wait forever.
    await expect(result).resolves.toBe('done');
    expect(shownPage()).toBe('Root');
    expect(navigator.canPop()).toBe(false);
  });

  // Each row closes the page in a way that carries no result. The pusher's promise must still
  // settle, or code awaiting it would be stuck.
  it.each<[string, (navigator: Navigator, backButton: FakeBackButton) => void]>([
    [
      'the back button',
      (_, backButton) => {
        pressBack(backButton);
      },
    ],
    [
      'a replace',
      (navigator) => {
        // The replacement page remains open, so the promise of the replace itself is left alone;
        // only the first pusher's is checked.
        open(() => navigator.replace(<Page name="Other" />));
      },
    ],
    [
      'a reset',
      (navigator) => {
        move(() => {
          navigator.resetTo(<Page name="Home" />);
        });
      },
    ],
  ])('resolves the pusher with nothing when the page goes by %s', async (_, close) => {
    const { navigator, backButton } = renderStack();
    const result = move(() => navigator.push<string>(<Page name="Second" />));
    close(navigator, backButton);
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces only the top page, and the replacement answers the new pusher', async () => {
    const log: string[] = [];
    const { navigator } = renderStack(<Page name="Root" log={log} />);
    open(() => navigator.push(<Page name="Code" log={log} />));
    // The new page takes the place of "Code" on the stack. A pop with 7 therefore answers this
    // promise and uncovers the root, not the replaced page.
    const replacement = move(() => navigator.replace<number>(<Page name="Profile" log={log} />));

    expect(shownPage()).toBe('Profile');
    expect(log).toContain('Code unmounted');
    // The root lies beneath and must stay mounted throughout, or it would lose its state.
    expect(log).not.toContain('Root unmounted');

    move(() => {
      navigator.pop(7);
    });
    await expect(replacement).resolves.toBe(7);
    expect(shownPage()).toBe('Root');
  });

  it('resetTo unmounts every page and dialog beneath and resolves their openers with nothing', async () => {
    const log: string[] = [];
    const { navigator, backButton } = renderStack(<Page name="Root" log={log} />);
    const page = move(() => navigator.push(<Page name="Viewer" log={log} />));
    const dialog = move(() => navigator.showDialog(<Page name="Dialog" log={log} />));
    move(() => {
      navigator.resetTo(<Page name="Home" log={log} />);
    });

    // The order of the unmounts is left open, and the mount entries in the same log do not matter.
    expect(log).toEqual(
      expect.arrayContaining(['Root unmounted', 'Viewer unmounted', 'Dialog unmounted']),
    );
    await expect(page).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    // Hidden headings are included, so a page still mounted beneath the new one would appear in
    // this list.
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
      'Home',
    ]);

    // With one page left, back has nothing to pop and asks the platform to exit, while the page
    // itself stays drawn.
    pressBack(backButton);
    expect(backButton.exitCount).toBe(1);
    expect(shownPage()).toBe('Home');
  });

  it('keeps a covered page mounted with its state, hidden from assistive technology', async () => {
    const user = userEvent.setup();
    const { navigator } = renderStack();
    // Raises the counter to 1, a value that only this mounted instance holds.
    await user.click(screen.getByRole('button', { name: 'Root tapped 0' }));

    open(() => navigator.push(<Page name="Second" />));
    expect(screen.queryByRole('button', { name: 'Root tapped 1' })).toBeNull();
    // The hidden option is needed to reach a covered page, since role queries leave it out
    // otherwise.
    const covered = screen.getByRole('region', { name: 'Root', hidden: true });
    // An inert ancestor takes the covered page out of focus and pointer input as well as the
    // accessibility tree.
    expect(covered.closest('[inert]')).not.toBeNull();
    expect(covered.dataset.topPage).toBe('false');

    move(() => {
      navigator.pop();
    });
    // A page that had been unmounted and built again would read "tapped 0".
    expect(screen.getByRole('button', { name: 'Root tapped 1' })).toBeVisible();
    expect(screen.getByRole('region', { name: 'Root' }).dataset.topPage).toBe('true');
  });

  // The root has no pusher waiting for a result, so the value passed to pop goes nowhere and the
  // page stays.
  it('never empties the stack: pop on the last page does nothing', () => {
    const { navigator } = renderStack();
    move(() => {
      navigator.pop('ignored');
    });
    expect(shownPage()).toBe('Root');
  });
});

describe('dialogs', () => {
  it('opens dialogs on the same stack and closes the top one first', async () => {
    const { navigator } = renderStack();
    const page = move(() => navigator.push(<Page name="Second" />));
    // Without buttons, this confirmation can be ended here only by the pop below, which resolves
    // it with undefined.
    const dialog = move(() =>
      navigator.showConfirm({ message: 'Are you sure you want to delete?', buttons: [] }),
    );

    // With no title given, the message serves as the dialog's accessible name.
    expect(
      screen.getByRole('alertdialog', { name: 'Are you sure you want to delete?' }),
    ).toBeVisible();
    // A dialog does not count as a page: the one beneath it is still the top page, although its
    // buttons can no longer be reached.
    expect(screen.getByRole('region', { name: 'Second', hidden: true }).dataset.topPage).toBe(
      'true',
    );
    expect(screen.queryByRole('button', { name: /Second/ })).toBeNull();

    move(() => {
      navigator.pop();
    });
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(shownPage()).toBe('Second');

    // The second pop closes the page, so dialogs and pages leave one shared stack in the reverse
    // of the order they were opened.
    move(() => {
      navigator.pop();
    });
    await expect(page).resolves.toBeUndefined();
    expect(shownPage()).toBe('Root');
  });

  it('closes a confirmation with the result of the pressed button', async () => {
    const user = userEvent.setup();
    const { navigator } = renderStack();
    const answer = move(() =>
      navigator.showConfirm({
        title: 'Are you sure?',
        message: 'Do you want to exit.',
        buttons: [
          { text: 'Yes', result: true },
          { text: 'No', result: false },
        ],
      }),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Are you sure?' });
    // With a title present, the title is the name and the message moves to the description.
    expect(dialog).toHaveAccessibleDescription('Do you want to exit.');
    // The dialog element itself takes the focus, so neither answer is preselected for the Enter
    // key.
    expect(dialog).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'No' }));
    // The explicit false differs from the undefined of a dialog that was dismissed, so a caller
    // can tell "No" from no answer.
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows a message of several paragraphs in order, one paragraph each', () => {
    const { navigator } = renderStack();
    void move(() =>
      navigator.showAlert({
        title: 'Warning!',
        message: ['You will not see his videos.', 'Are you sure?'],
        buttonText: 'Yes',
      }),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Warning!' });
    // Reads the paragraphs in document order, which catches both a swapped order and two messages
    // joined into one paragraph.
    expect([...dialog.querySelectorAll('p')].map((paragraph) => paragraph.textContent)).toEqual([
      'You will not see his videos.',
      'Are you sure?',
    ]);
  });

  it('resolves an alert when its only button is pressed', async () => {
    const user = userEvent.setup();
    const { navigator } = renderStack();
    const closed = move(() =>
      navigator.showAlert({ message: 'Please select only one file', buttonText: 'OK' }),
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The same tap is tried with both settings: it closes the alert when allowed and has no effect
  // otherwise.
  it.each([
    { dismissOnBackdrop: true, staysOpen: false },
    { dismissOnBackdrop: false, staysOpen: true },
  ])(
    'a backdrop tap with dismissOnBackdrop $dismissOnBackdrop',
    async ({ dismissOnBackdrop, staysOpen }) => {
      const user = userEvent.setup();
      const { navigator } = renderStack();
      open(() => navigator.showAlert({ message: 'Hello', buttonText: 'OK', dismissOnBackdrop }));
      await user.click(screen.getByTestId('dialog-backdrop'));
      expect(screen.queryByRole('alertdialog') !== null).toBe(staysOpen);
    },
  );

  it('gives the focus back to the page when a dialog closes', async () => {
    const user = userEvent.setup();
    const { navigator } = renderStack();
    const opener = screen.getByRole('button', { name: 'Root tapped 0' });
    // The click gives this button the focus and also raises its counter, so the same button is
    // looked up as "tapped 1" afterwards.
    await user.click(opener);
    open(() => navigator.showAlert({ message: 'Hello', buttonText: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Focus does not return by itself when the focused element is removed; the stack has to put it
    // back on the button that had it.
    expect(screen.getByRole('button', { name: 'Root tapped 1' })).toHaveFocus();
  });

  it('keeps a dialog beneath a page pushed over it, and shows it again when that page closes', () => {
    const { navigator } = renderStack();
    open(() =>
      navigator.showAlert({ message: 'Please connect your headphone.', buttonText: 'OK' }),
    );
    open(() => navigator.push(<Page name="Recorder" />));
    // The dialog belongs to the page it was opened on, so the pushed page hides it. The hidden
    // query on the next line shows that it is still mounted.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('alertdialog', { hidden: true })).toBeInTheDocument();

    move(() => {
      navigator.pop();
    });
    // Uncovered again by the pop, the alert is the same open dialog and still waits for its
    // button.
    expect(
      screen.getByRole('alertdialog', { name: 'Please connect your headphone.' }),
    ).toBeVisible();
  });
});

describe('the progress dialog', () => {
  it('shows a spinner and its text, ignores a backdrop tap and closes on back', async () => {
    const user = userEvent.setup();
    const { navigator, backButton } = renderStack();
    move(() => navigator.showProgress('Loading'));
    const dialog = screen.getByRole('dialog', { name: 'Loading' });
    expect(dialog).toHaveAttribute('aria-busy', 'true');

    await user.click(screen.getByTestId('dialog-backdrop'));
    // Checks the element found before the tap, so a dialog that closed and opened again would
    // fail.
    expect(dialog).toBeInTheDocument();

    pressBack(backButton);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back press was used up by closing the dialog and must not reach the exit as well.
    expect(backButton.exitCount).toBe(0);
  });

  it('closes only itself, even after back closed it or another dialog opened above it', () => {
    const { navigator, backButton } = renderStack();
    open(() => navigator.push(<Page name="Email" />));

    // Back has already removed this dialog when its close runs. A close that simply popped the top
    // would take the "Email" page with it.
    const early = move(() => navigator.showProgress('Loading'));
    pressBack(backButton);
    move(() => {
      early.close();
    });
    expect(shownPage()).toBe('Email');

    // Here the progress dialog lies beneath an alert, so its close has to remove an entry from
    // within the stack and leave the one above untouched.
    const covered = move(() => navigator.showProgress('Loading'));
    open(() => navigator.showAlert({ message: 'New message', buttonText: 'OK' }));
    move(() => {
      covered.close();
    });
    expect(screen.queryByRole('dialog', { name: 'Loading', hidden: true })).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'New message' })).toBeVisible();
  });

  it('gives way to the next page, so back from that page returns beneath the dialog', () => {
    const { navigator, backButton } = renderStack();
    open(() => navigator.push(<Page name="Email" />));
    const progress = move(() => navigator.showProgress('Loading'));
    // Takes the dialog's own place on the stack. Pushing the page above it instead would bring the
    // spinner back on the next back press.
    open(() => progress.replaceWith(<Page name="Code" />));
    expect(shownPage()).toBe('Code');
    // Hidden dialogs are searched too, which rules out a spinner left covered beneath the new
    // page.
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();

    pressBack(backButton);
    expect(shownPage()).toBe('Email');
  });

  it('can refuse the back action while its work must not be left', () => {
    const { navigator, backButton } = renderStack();
    move(() => navigator.showProgress('Loading', { dismissOnBack: false }));
    pressBack(backButton);
    // The refused press is swallowed: the dialog stays, and the press does not pass on to the page
    // or the exit.
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    expect(backButton.exitCount).toBe(0);
  });
});

describe('the system back action', () => {
  it('closes the top dialog, then the top page, then exits on the last page', () => {
    const { navigator, backButton } = renderStack();
    open(() => navigator.push(<Page name="Second" />));
    // Turning off backdrop taps does not affect back, which still closes this alert.
    open(() =>
      navigator.showAlert({ message: 'Hello', buttonText: 'OK', dismissOnBackdrop: false }),
    );

    pressBack(backButton);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(shownPage()).toBe('Second');

    pressBack(backButton);
    expect(shownPage()).toBe('Root');
    expect(backButton.exitCount).toBe(0);

    // The third press finds only the root: the first closed the alert and the second the page. It
    // raises the exit count and leaves the root drawn.
    pressBack(backButton);
    expect(backButton.exitCount).toBe(1);
    expect(shownPage()).toBe('Root');
  });

  it('asks the top page first, and only while no dialog stands above it', () => {
    const asked: string[] = [];
    // The handler's return value decides what follows: true means the press is dealt with, false
    // lets the stack do its usual pop.
    function Recorder({ handles }: { handles: boolean }) {
      useBackHandler(() => {
        asked.push('recorder');
        return handles;
      });
      return <h1>Recorder</h1>;
    }
    const { navigator, backButton } = renderStack();

    open(() => navigator.push(<Recorder handles />));
    pressBack(backButton);
    expect(asked).toEqual(['recorder']);
    expect(shownPage()).toBe('Recorder');

    open(() => navigator.showAlert({ message: 'Are you sure?', buttonText: 'Yes' }));
    pressBack(backButton);
    // The count has not grown, so the alert took this press without the page beneath being asked.
    expect(asked).toEqual(['recorder']);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The alert is gone by now, so the replace swaps the recorder page itself for one that
    // declines the press.
    open(() => navigator.replace(<Recorder handles={false} />));
    pressBack(backButton);
    // The handler is asked a second time, returns false, and the stack then pops to the root.
    expect(asked).toEqual(['recorder', 'recorder']);
    expect(shownPage()).toBe('Root');
  });
});

describe('under StrictMode, as in the app', () => {
  it('subscribes once to back and to each back handler, despite effects mounted twice', async () => {
    let asked = 0;
    function Viewer() {
      const navigator = useNavigator();
      // This handler closes its own page and returns true. If it returned false, the stack would
      // handle the same press again, with only the root left.
      useBackHandler(() => {
        asked += 1;
        navigator.pop(true);
        return true;
      });
      return <h1>Viewer</h1>;
    }
    const { navigator, backButton } = renderStack(<Page name="Root" />, { strict: true });
    const closed = move(() => navigator.push<boolean>(<Viewer />));
    // StrictMode runs effects, their cleanup and the effects again in development, so a
    // subscription without a proper cleanup would count 2 here.
    expect(backButton.subscriberCount).toBe(1);

    pressBack(backButton);
    // A handler left registered by the first effect run would make this 2 and pop twice.
    expect(asked).toBe(1);
    await expect(closed).resolves.toBe(true);
    expect(shownPage()).toBe('Root');

    pressBack(backButton);
    // Two subscriptions to the back button would count two exits for a single press.
    expect(backButton.exitCount).toBe(1);
  });
});

describe('a failing page', () => {
  // Throws on every render, so rendering it again cannot succeed and the error message has to
  // stand in for the page.
  function Broken(): ReactElement {
    throw new Error('render failed');
  }

  it('shows a message with a way back and reports the error', async () => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const onError = vi.fn();
    const { navigator } = renderStack(<Page name="Root" />, { onError });
    open(() => navigator.push(<Broken />));

    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    // The user sees only the general message; the original error goes to the handler of the root.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));

    // The message takes the place of the failed page alone, so the navigator still works and the
    // root beneath is intact.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(shownPage()).toBe('Root');
  });

  it('offers no way back on the last page, yet shows its message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const backButton = new FakeBackButton();
    // Rendered directly, because renderStack needs its probe to commit: with a root that throws,
    // no navigator is captured and the helper would throw an error of its own.
    render(<NavigatorProvider root={<Broken />} routes={stubRoutes} backButton={backButton} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    // Nothing lies beneath the last page, so a way back would lead nowhere.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the swipe from the start edge', () => {
  /** A finger from `fromX` to `toX` across the middle of the screen, over `ms` milliseconds. */
  async function swipeAcross(fromX: number, toX: number) {
    const surface = document.querySelector('.nav-stack');
    if (!surface) throw new Error('No stack drawn.');
    await act(async () => {
      // The press lands on the stack, while the moves and the release go to the document, as for a
      // drag that is followed beyond the element where it began.
      fireEvent.mouseDown(surface, { clientX: fromX, clientY: 300 });
      // Ten even steps: from 10 to 900 each adds 89, giving 99, 188 and so on up to 900.
      for (let step = 1; step <= 10; step += 1) {
        fireEvent.mouseMove(document, {
          clientX: fromX + ((toX - fromX) * step) / 10,
          clientY: 300,
        });
        // Real time passes between the moves, about 200 ms in all, so the drag has a duration and
        // is not one instant jump.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      fireEvent.mouseUp(document, { clientX: toX, clientY: 300 });
      await Promise.resolve();
    });
  }

  async function swipeReady(edgeSwipeBack = true) {
    const opened = renderStack(<Page name="Root" />, { edgeSwipeBack });
    // A second page is needed, as a lone root would have nothing to go back to.
    open(() => opened.navigator.push(<Page name="Pushed" />));
    // The gesture's code is fetched once the stack is drawn.
    await act(() => import('@/ui/navigation/edgeSwipeBack'));
    return opened;
  }

  it('goes back from a pushed page when drawn past half the screen from the edge', async () => {
    await swipeReady();
    // jsdom's default window is 1024 wide, so half is 512 and the release at 900 is well past it.
    await swipeAcross(10, 900);
    expect(shownPage()).toBe('Root');
  });

  // Each row fails one condition. The first covers 700 but starts at 300, away from the edge; the
  // second starts at the edge and covers only 2.
  it.each([
    ['a swipe that starts away from the edge', 300, 1000],
    ['a short drag back to the edge', 10, 12],
  ])('ignores %s', async (_case, fromX, toX) => {
    await swipeReady();
    await swipeAcross(fromX, toX);
    expect(shownPage()).toBe('Pushed');
  });

  it('closes a dialog that takes back, and leaves one that refuses it', async () => {
    const { navigator } = await swipeReady();
    act(() => {
      navigator.showProgress('Working', { dismissOnBack: false });
    });
    await swipeAcross(10, 900);
    expect(screen.getByRole('dialog', { name: 'Working' })).toBeInTheDocument();
    // A text query is used because the open dialog hides the page's heading from the role query
    // behind shownPage.
    expect(screen.getByText('Pushed', { selector: 'h1' })).toBeInTheDocument();
    // Removes the first stack, since the swipe helper takes the first matching element in the
    // document and would otherwise act on the old one.
    cleanup();

    const second = await swipeReady();
    act(() => {
      second.navigator.showProgress('Signing in');
    });
    await swipeAcross(10, 900);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One swipe closes one layer: the dialog goes and the pushed page beneath it stays.
    expect(shownPage()).toBe('Pushed');
  });

  it('moves nothing where the platform has no such swipe', async () => {
    await swipeReady(false);
    // The same drag that goes back in the first test, so only the switched-off setting can explain
    // that the page stays.
    await swipeAcross(10, 900);
    expect(shownPage()).toBe('Pushed');
  });
});
