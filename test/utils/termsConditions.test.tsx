// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { config } from '@/config';
import { TermsConditions } from '@/utils/termsConditions';

import { FakeWebView } from '../fakes/FakeWebView';
import { renderWithApp } from '../ui/renderWithApp';

function Opener() {
  return <p>consent screen</p>;
}

/** The terms pushed over a first page, as the consent screen pushes them. */
async function openTerms(webView: FakeWebView) {
  const app = renderWithApp(<Opener />, { services: { webView } });
  act(() => {
    // The result of `push` is discarded; the helper waits for the page's test id instead, so
    // callers start with the terms on screen.
    void app.navigator().push(<TermsConditions />);
  });
  expect(await screen.findByTestId('terms-page')).toBeInTheDocument();
  return app;
}

/**
 * Leaving the page may take more than one render, so this retries until it is gone.
 * `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
 */
const termsGone = () =>
  waitFor(() => {
    expect(screen.queryByTestId('terms-page')).toBeNull();
  });

describe('TermsConditions', () => {
  // `FakeWebView(true)` stands for the phone, where the page opens in the web view; with `false`
  // the terms fall back to an iframe.
  it('on the phone, opens the page in the web view under the EUCLA bar, framing nothing', async () => {
    const webView = new FakeWebView(true);
    await openTerms(webView);
    expect(webView.opened).toEqual([config.legalTermsUrl]);
    expect(screen.getByText('EUCLA')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('closing the web view returns to the page beneath', async () => {
    const webView = new FakeWebView(true);
    await openTerms(webView);
    act(() => {
      webView.closeByUser();
    });
    await termsGone();
    expect(screen.getByText('consent screen')).toBeInTheDocument();
    // The user has already closed the web view, so the page must not close it again as it leaves.
    expect(webView.closedByApp).toBe(0);
  });

  it('leaving by the system back closes the web view', async () => {
    const webView = new FakeWebView(true);
    const { backButton } = await openTerms(webView);
    act(() => {
      backButton.press();
    });
    await termsGone();
    // Here the page goes first, so it has to close the web view itself, exactly once.
    expect(webView.closedByApp).toBe(1);
  });

  it('in the browser, frames the page in a sandbox', async () => {
    const webView = new FakeWebView(false);
    await openTerms(webView);
    const frame = screen.getByTitle('EUCLA');
    expect(frame).toHaveAttribute('src', config.legalTermsUrl);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(webView.opened).toEqual([]);
  });
});
