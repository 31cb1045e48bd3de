const WITH_OWN_ORIGIN = 'allow-scripts allow-same-origin allow-forms';
const OPAQUE_ORIGIN = 'allow-scripts allow-forms';

/**
 * The sandbox of the frame that shows the legal terms in the browser. The page runs its
 * scripts and forms, and keeps its own origin (its cookies and storage) unless that origin is
 * the app's: a same-origin page with scripts could reach into the app and lift its sandbox.
 */
export function termsFrameSandbox(pageUrl: string, appOrigin: string): string {
  let pageOrigin: string;
  try {
    pageOrigin = new URL(pageUrl, appOrigin).origin;
  } catch {
    return OPAQUE_ORIGIN;
  }
  return pageOrigin === appOrigin ? OPAQUE_ORIGIN : WITH_OWN_ORIGIN;
}
