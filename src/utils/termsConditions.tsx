import { useEffect, useEffectEvent } from 'react';

import { config } from '@/config';
import { createLogger } from '@/platform/logger';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { TitleBar, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import { useToast } from '@/ui/common/useToast';
import { useCloseEntry } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { termsFrameSandbox } from '@/utils/termsFrameSandbox';

import './termsConditions.css';

const log = createLogger('termsConditions');

/**
 * The legal terms, as the service's own web page. On the phone it opens in the platform's web
 * view over this page, which sites that refuse to be framed still show; closing it (or back)
 * returns to the page that opened the terms. The browser frames the page in a sandbox: it may
 * run its scripts and follow its links, but not reach the app or navigate it.
 */
export function TermsConditions() {
  const { webView } = useAppServices();
  const closePage = useCloseEntry();
  const toast = useToast();
  const onViewClosed = useEffectEvent(() => {
    closePage();
  });
  const onOpenFailed = useEffectEvent((error: unknown) => {
    log.warn('The legal terms did not open', error instanceof Error ? error.name : undefined);
    toast(error instanceof Error ? error.message : String(error), { tone: 'error' });
  });

  useEffect(() => {
    if (!webView.opensOverApp) return;
    webView.open(config.legalTermsUrl, onViewClosed).catch(onOpenFailed);
    return () => {
      void webView.close();
    };
  }, [webView]);

  return (
    <IonPage data-testid="terms-page">
      <TitleBar className="terms-toolbar" back={{ color: '#000' }}>
        <TitleBarTitle>EUCLA</TitleBarTitle>
      </TitleBar>
      <IonContent scrollY={false}>
        {webView.opensOverApp ? null : (
          <iframe
            className="terms-frame"
            title="EUCLA"
            src={config.legalTermsUrl}
            sandbox={termsFrameSandbox(config.legalTermsUrl, window.location.origin)}
            referrerPolicy="no-referrer"
          />
        )}
      </IonContent>
    </IonPage>
  );
}
