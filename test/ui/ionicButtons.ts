import { screen } from '@testing-library/react';

/**
 * An Ionic fab button by its name. The element hands its label to the native button inside its
 * shadow root, where Testing Library's queries do not look.
 */
export function getIonicFabButton(name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('ion-fab-button')].filter(
    (host) =>
      host.getAttribute('aria-label') === name ||
      host.shadowRoot?.querySelector(`button[aria-label="${CSS.escape(name)}"]`),
  );
  if (found.length !== 1) {
    screen.debug();
    throw new Error(`Found ${String(found.length)} Ionic fab buttons named "${name}".`);
  }
  return found[0] as HTMLElement;
}
