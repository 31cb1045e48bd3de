/*
 * Starts the app: it opens the platform services, builds the language model on their preferences,
 * and mounts the view tree into the page's #root element. Each step needs the result or the effect
 * of the ones before it, so they run in sequence. A failure on the way replaces the page's content
 * with a short notice, while errors in drawing go to the log and the crash reporting.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@/theme.css';
import '@/ui/common/toast.css';
import '@/ui/common/tappable.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { config } from '@/config';
import { AppModel } from '@/localization/appModel';
import { MyApp, prepareFirstScreen } from '@/MyApp';
import type { AppServices } from '@/platform/AppServices';
import { createAppServices } from '@/platform/createAppServices';
import { initializeFirebase } from '@/platform/firebaseCore';
import { createLogger } from '@/platform/logger';
import { recordCrash, reportUncaughtErrors } from '@/platform/uncaughtErrors';
import { setupIonic } from '@/ui/common/ionic/setupIonic';

const log = createLogger('main');

function showStartFailure(container: HTMLElement, error: unknown): void {
  log.error('The app could not start', error);
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.padding = '24px';
  message.textContent = 'The app could not start. Please close it and open it again.';
  container.replaceChildren(message);
}

/** Test builds script the platform through hooks; their code is never part of a release. */
async function withBuildTestHooks(opened: AppServices): Promise<AppServices> {
  if (!config.testHooks) return opened;
  const [{ withTestHooks }, { installClientTestHooks }] = await Promise.all([
    import('@/platform/testHooks'),
    import('@/testHooks'),
  ]);
  const services = withTestHooks(opened, window);
  installClientTestHooks(services);
  return services;
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  // Thrown outside the try, because the failure notice needs this element to be shown in.
  if (!container) throw new Error('The page has no #root element.');
  try {
    setupIonic();
    await initializeFirebase(config.firebase);
    const services = await withBuildTestHooks(await createAppServices());
    // Takes the services after the test hooks have had their turn, so a build with hooks reports
    // through the wrapped ones.
    reportUncaughtErrors(services.crashReporting, window);
    const model = new AppModel(services.preferences);
    // With "ar" stored, drawing waits for the Arabic texts; otherwise the first frame would be in
    // English. A failed fetch settles too, so it does not stop the start.
    await Promise.all([prepareFirstScreen(services.preferences), model.textsReady()]);
    const recordFrameworkError = (error: unknown, info: { componentStack?: string }) => {
      log.error('A view failed', error);
      recordCrash(services.crashReporting, error, {
        reason: 'while drawing a view',
        information: info.componentStack ? [info.componentStack] : [],
      });
    };
    createRoot(container, {
      onUncaughtError: recordFrameworkError,
      onCaughtError: recordFrameworkError,
    }).render(
      <StrictMode>
        <MyApp services={services} model={model} />
      </StrictMode>,
    );
  } catch (error) {
    // Reached only by failures up to the render call; React draws later and hands its errors to
    // the two root callbacks.
    showStartFailure(container, error);
  }
}

void main();
