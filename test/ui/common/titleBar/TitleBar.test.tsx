// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import arrowBack from 'virtual:icon/arrowBack';
import { describe, expect, it, vi } from 'vitest';

import { TitleBar, TitleBarIconButton, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';

import { renderWithApp } from '../../renderWithApp';

// Checks the title bar's parts: the icon button on its own, then the whole bar with its back arrow
// and heading. The button tests cover its name, its icon and its busy state. The bar tests push
// pages onto a real navigator, because the arrow's default action is to close the page it stands
// on, which needs a page beneath. A bar without an arrow is rendered plainly.
describe('TitleBarIconButton', () => {
  it('is named by its label, draws its icon hidden from assistive technology, and acts on a tap', async () => {
    const onClick = vi.fn();
    render(<TitleBarIconButton label="Back" icon={arrowBack} flipRtl onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Back' });
    // Found by its class, because an icon hidden from assistive technology cannot be reached by a
    // role query.
    const icon = button.querySelector('.icon');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveClass('icon--flip-rtl');
    expect(icon?.querySelector('svg')).not.toBeNull();
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('while busy and disabled draws its busy content instead of the icon and ignores taps', async () => {
    const onClick = vi.fn();
    render(
      <TitleBarIconButton
        label="Done"
        icon={arrowBack}
        disabled
        busy={<span data-testid="busy" />}
        onClick={onClick}
      />,
    );
    // The button is still found by its label, so the busy content must not take over its name.
    const button = screen.getByRole('button', { name: 'Done' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('busy')).toBeInTheDocument();
    expect(button.querySelector('.icon')).toBeNull();
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('TitleBar', () => {
  it('leads with an arrow that closes the page, or does what the screen says instead', async () => {
    const onBack = vi.fn();
    const { navigator } = renderWithApp(<p>beneath</p>);
    // Pushing changes what is mounted, so it runs inside act. The promise push returns is for the
    // page's result, which is not needed here.
    act(() => {
      void navigator().push(
        <TitleBar back>
          <TitleBarTitle>Pushed</TitleBarTitle>
        </TitleBar>,
      );
    });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // With plain `back`, the tap pops the page and the first one shows again.
    expect(screen.getByText('beneath')).toBeInTheDocument();
    expect(screen.queryByText('Pushed')).toBeNull();

    act(() => {
      void navigator().push(
        <TitleBar back={{ onBack }}>
          <TitleBarTitle>Asks first</TitleBarTitle>
        </TitleBar>,
      );
    });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A handler of its own replaces the closing, so the page stays until the screen decides
    // otherwise.
    expect(screen.getByText('Asks first')).toBeInTheDocument();
  });

  // Leaving `back` undefined and passing false must come to the same thing.
  it.each([undefined, false])(
    'has no arrow unless asked (back: %s), and its title is the heading',
    (back) => {
      render(
        <TitleBar back={back}>
          <TitleBarTitle>Tab</TitleBarTitle>
        </TitleBar>,
      );
      // The bar holds no other control here, so finding no button at all means there is no arrow.
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tab');
    },
  );
});
