import { initialize } from '@ionic/core/components';

/** Ionic in Material mode, before the first element is drawn. */
export function setupIonic(): void {
  // The element build is never hydrated: this class keeps Ionic's CSS from hiding elements
  // until they are.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
